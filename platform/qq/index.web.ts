import { qqFake } from './fake';

// Registered at load, so a browser test can script it before the first call.
qqFake();

export { qq, qqAuthOf } from './fake';
