export { post } from './post';
export { apiRouter } from './routes';
export type { ApiPath } from './routes';
export { apiUrl, apiEnv } from './settings';
export * from './errors';
export * from './types';
export { readToken, storeLogin, tokenSecondsLeft, nowSeconds } from './token';
