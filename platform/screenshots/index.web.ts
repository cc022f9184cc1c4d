import { screenshotsFake } from './fake';

// A page cannot keep itself out of screenshots; the fake records the flag instead.
screenshotsFake();

export { ScreenshotsModule } from './fake';
