import { httpPayNotice, payNoticeFake, setPayNoticeSender } from '../fakes';
import { wechatFake } from './fake';

// Registered at load, so a browser test can script it before the first call.
wechatFake();
payNoticeFake();
// A paid order is told to the API stand-in that serves this page, as WeChat Pay tells the server.
setPayNoticeSender(httpPayNotice(window.location.origin));

export { wechat } from './fake';
