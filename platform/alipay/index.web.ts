import { alipayFake } from './fake';

// Registered at load, so a browser test can script it before the first call.
alipayFake();

export { alipay } from './fake';
