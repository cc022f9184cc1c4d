export { wechat } from './fake';
