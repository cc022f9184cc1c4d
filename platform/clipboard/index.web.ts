export { clipboard } from './fake';
