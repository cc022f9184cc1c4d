/*
 * Drives the drawn start screen against the dev server, with mock pages for where it can lead.
 * `mount` leaves `firstOpen` alone, so a test that stores nothing begins at the first agreement,
 * while one that sets it beforehand goes straight to loading. Replies and waits pass only when a
 * test advances the fake timers, and the routes in `ref` then show where the launch ended.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupDevServer } from '../../jest/devServer';
import { renderScreen } from '../../jest/renderScreen';
import { buildSysSetting } from '../../devserver/fixtures/setting';
import { setBooleanValueFor, setObjectValueFor, StoreKeys } from '../store';
import { Start } from './Start';

const dev = setupDevServer();

const ref = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The setting is stored before rendering so that the agreement texts are there when the screen
 * first draws.
 */
async function mount(setting: object = buildSysSetting('http://api.test')) {
  setObjectValueFor(StoreKeys.sysSetting, setting);
  await renderScreen({ screens: { Start }, open: 'Start', stubs: ['WebViewUrl', 'Tabs'], navRef: ref as never, overlays: false, settle: null });
}

describe('Start screen', () => {
  it('shows the first agreement with its links; a link opens its page and back shows the dialog again', async () => {
    await mount();
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
    const links = screen.getAllByTestId('consent-link');
    expect(links.map((l) => l.props.children)).toEqual(['《用户服务协议》', '《隐私政策》']);
    fireEvent.press(links[1]!);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'WebViewUrl', params: { url: 'http://api.test/h5/agreement/privacy' } });
    act(() => ref.goBack());
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
    expect(screen.queryByTestId('dialog-close')).toBeNull();
  });

  it('a link that is no web address opens nothing', async () => {
    // `[cci_x]` matches the entry's ident `x`, so a real link is drawn and pressed; only its
    // `javascript:` address keeps the route at `Start`.
    await mount({
      first_doc: { title: '协议', cnt: '请阅读[cci_x]', cnt_cfg: [{ ident: 'x', url: 'javascript:alert(1)', txt: '《协议》', color: '#fb6976' }] },
    });
    fireEvent.press(screen.getByText('《协议》'));
    expect(ref.getCurrentRoute()?.name).toBe('Start');
  });

  it('"不同意" shows the second agreement, "同意" there reaches the tabs', async () => {
    await mount();
    fireEvent.press(screen.getByText('不同意'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(/才能继续使用我们的服务/)).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    // 200 ms is enough because a first launch skips the splash step's 1000 ms wait. The exact list
    // `['Tabs']` also proves that the stack was replaced, leaving no start screen to go back to.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Tabs']);
  });

  it('a later launch under StrictMode (mounted, unmounted, mounted again) registers and starts once, and reaches the tabs', async () => {
    setBooleanValueFor(StoreKeys.firstOpen, true);
    await mount();
    // A later launch may wait for the splash step, so the time must outlast its 1000 ms fallback.
    // A second run of the loading would show below as a count of 2.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Tabs']);
    expect(['login/device', 'sys/start', 'home/index'].map((p) => dev.requests(p).length)).toEqual([1, 1, 1]);
  });

  it('offers "重试" when the start record cannot be had, and goes on once it can', async () => {
    // `once` spends the failure on the first request, so the retry gets the normal reply.
    await dev.fixture('override', { path: 'sys/start', drop: true, once: true });
    await mount();
    fireEvent.press(screen.getByText('同意'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText('网络请求异常，请稍后再试')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Tabs']);
  });
});
