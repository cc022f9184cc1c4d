export { splashScreen } from './fake';
