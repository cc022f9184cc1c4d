/*
 * Renders the welfare page with the API environment set to "test" and presses both claim buttons,
 * which must show a toast and go no further.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { useOverlayStore } from '../../app/overlay/overlayStore';
import { setupDevServer } from '../../jest/devServer';
import { renderScreen } from '../../jest/renderScreen';
import { fakeRegistry } from '../../platform/fakes';
import { advance, prepare, watchToasts } from '../testing/walletTest';
import { Welfare } from './Welfare';

// Only `apiEnv` is replaced; the other settings stay real because the page's modules read them
// too.
jest.mock('../../app/api/settings', () => ({ ...jest.requireActual('../../app/api/settings'), apiEnv: 'test' }));

const dev = setupDevServer();
beforeEach(() => prepare(dev));

it('in the "test" environment both buttons only say there are no ads', async () => {
  const toasts = watchToasts();
  await renderScreen({ screens: { Welfare }, open: 'Welfare', overlays: false, settle: () => advance(100) });
  // Both presses get their toast because the environment check returns before a claim marks itself
  // busy.
  for (const id of ['welfare-sign', 'welfare-watch']) fireEvent.press(within(screen.getByTestId(id)).getByTestId('button-component'));
  const overlaysAfterPress = useOverlayStore.getState().items.length;
  await advance(2500);
  expect(toasts).toEqual([
    ['show', '测试环境没有广告'],
    ['show', '测试环境没有广告'],
  ]);
  // The two toasts and no loading overlay.
  expect(overlaysAfterPress).toBe(2);
  // Neither button may start a video, and the sign-in must not be requested.
  expect(fakeRegistry().calls.filter((c) => c.name === 'ads.startRewardVideo')).toEqual([]);
  expect(dev.requests('welfare/sign')).toHaveLength(0);
});
