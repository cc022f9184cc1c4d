export { analytics } from './fake';
