import { weiboFake } from './fake';

// Registered at load, so a browser test can script it before the first call.
weiboFake();

export { sinaAuthOf, weibo } from './fake';
