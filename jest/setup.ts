// Every outside interface is its scriptable fake under Jest, as in the browser build.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Each fake is required inside its factory because Jest lifts jest.mock calls above the imports,
// where an imported name is not yet set.
jest.mock('../platform/kvstore', () => require('../platform/kvstore/memory'));
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/clipboard', () => require('../platform/clipboard/fake'));
jest.mock('../platform/systemToast', () => require('../platform/systemToast/fake'));
jest.mock('../platform/browser', () => require('../platform/browser/fake'));
jest.mock('../platform/splash', () => require('../platform/splash/fake'));
jest.mock('../platform/exitApp', () => require('../platform/exitApp/fake'));
jest.mock('../platform/appEvents', () => require('../platform/appEvents/fake'));
jest.mock('../platform/wechat', () => require('../platform/wechat/fake'));
// The same address as stubFetch's default base, so its `path` comes out relative.
jest.mock('../platform/apiHost', () => ({ defaultApiUrl: () => 'http://api.test/v3/' }));
jest.mock('../platform/webview', () => require('../platform/webview/fake'));
jest.mock('../platform/backgroundTimer', () => require('../platform/backgroundTimer/fake'));
jest.mock('../platform/ads', () => require('../platform/ads/fake'));
jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('../platform/errorHandlers', () => require('../platform/errorHandlers/fake'));

beforeEach(() => {
  // The app's diagnostics are noise in test output; DEBUG_LOG=1 shows them.
  if (!process.env.DEBUG_LOG) {
    // Set again for each test, so a restore of mocks in one test does not bring the noise back in
    // the next.
    for (const level of ['log', 'info', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  // Required here, not imported at the top: after a jest.resetModules() this reaches the module
  // copies the next test will use.
  require('../platform/fakes').resetFakes();
  require('../app/store').clearStore();
  // Items left over from one test would otherwise show up in the next one's overlayTexts().
  require('../app/overlay/overlayStore').useOverlayStore.setState({ items: [] });
});
// Registered while this module loads, before the hook above first runs, so their place below it
// makes no difference.
jest.mock('../platform/qq', () => require('../platform/qq/fake'));
jest.mock('../platform/weibo', () => require('../platform/weibo/fake'));
jest.mock('../platform/alipay', () => require('../platform/alipay/fake'));
jest.mock('../platform/screenshots', () => require('../platform/screenshots/fake'));
jest.mock('../platform/appIcon', () => require('../platform/appIcon/fake'));
jest.mock('../platform/imagePicker', () => require('../platform/imagePicker/fake'));
jest.mock('../platform/permissions', () => require('../platform/permissions/fake'));
jest.mock('../platform/systemAlert', () => require('../platform/systemAlert/fake'));
// Renders under StrictMode (`jest/strict.tsx`); getters such as `screen` stay getters.
jest.mock('@testing-library/react-native', () => {
  // A plain require would come back to this mock.
  const actual = jest.requireActual('@testing-library/react-native');
  // Copying by spread would run each getter once and keep that value, so `screen` would never
  // follow a later render.
  const descriptors = Object.getOwnPropertyDescriptors(actual);
  // Code that needs the unwrapped render takes it through requireActual, as renderForCounts does.
  descriptors.render = { enumerable: true, value: jest.requireActual('./strict').strictRender(actual) };
  return Object.defineProperties({}, descriptors);
});
