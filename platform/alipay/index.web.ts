import { httpPayNotice, payNoticeFake, setPayNoticeSender } from '../fakes';
import { alipayFake } from './fake';

// Registered at load, so a browser test can script it before the first call.
alipayFake();
payNoticeFake();
// A paid order is told to the API stand-in that serves this page, as Alipay tells the server.
setPayNoticeSender(httpPayNotice(window.location.origin));

export { alipay } from './fake';
