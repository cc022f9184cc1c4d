import { appIconFake } from './fake';

// A page has no launcher icon; the fake keeps the one that would show.
appIconFake();

export { APP_ICON_NAMES, AppIconManager, appIconName } from './fake';
