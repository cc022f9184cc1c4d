// The app's logger lives in the platform layer, which logs too and may not reach into app/.
export {  log,  } from '../platform/log';
