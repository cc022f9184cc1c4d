// The app's logger lives in the platform layer, which logs too and may not reach into app/.
export { isSecretKey, log, redact } from '../platform/log';
