import { wechatFake } from './fake';

// Registered at load, so a browser test can script it before the first call.
wechatFake();

export { wechat } from './fake';
