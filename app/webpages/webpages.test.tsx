/*
 * Checks how configured page addresses are completed from the store, and how the two web screens
 * load, refuse and leave pages. The first group calls the address functions directly; the screen
 * groups render through a fake web view, whose recorded loads and current page tell what was
 * opened. A test has to fill the store before the call or render that reads it, since the
 * configured page works out its address a single time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { screenProps } from '../../jest/screenProps';
import { fakeRegistry } from '../../platform/fakes';
import { webViewFake } from '../../platform/webview/fake';
import { nowSeconds } from '../api/token';
import { setObjectValueFor, setValueFor, StoreKeys } from '../store';
import { h5TokenStep, h5Url } from './h5Url';
import { WebViewPage } from '../WebViewPage/WebViewPage';
import { WebViewUrl } from '../WebViewUrl/WebViewUrl';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`. As `canGoBack` answers true, the frame leaves the screen once the
 * page has no history.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside a function, so the object is looked up at render, after the constant above has its
  // value.
  useNavigation: () => mockNavigation,
}));

/**
 * The token was made 100 s ago with a lifetime 100 s longer than asked, so it ends at now +
 * `secondsLeft`.
 */
function login(secondsLeft: number, token = 'TK') {
  const now = nowSeconds();
  setObjectValueFor(StoreKeys.objToken, { token, refresh_token: 'R', createTime: now - 100, expireTime: 100 + secondsLeft });
}

describe('h5 address rule', () => {
  // The comparison is strict: with 3600 s left, now + 3600 - 3600 > now is false, while 3601
  // leaves one second over.
  it.each([
    ['exactly 3600 s left: no token', 3600, 'http://h/help?token='],
    ['3601 s left: token appended', 3601, 'http://h/help?token=TK'],
    ['expired: no token', -5, 'http://h/help?token='],
  ])('%s', (_name, left, expected) => {
    login(left);
    expect(h5Url('http://h/help?token=')).toBe(expected);
  });

  it('leaves an address without the markers as configured, logged in or not', () => {
    expect(h5Url('http://h/agreement/user')).toBe('http://h/agreement/user');
    login(99999);
    setValueFor(StoreKeys.charId, 'C77');
    expect(h5Url('http://h/agreement/user')).toBe('http://h/agreement/user');
  });

  it('appends nothing for the token without a login, and nothing for the id without either id', () => {
    // Holds only while no token, `char_id` or `uuid` from another test is still in the store.
    expect(h5Url('http://h/x?token=&uuid=')).toBe('http://h/x?token=&uuid=');
  });

  it('takes char_id over uuid, and the uuid when no char_id is stored', () => {
    setValueFor(StoreKeys.uuid, 'DEV-1');
    expect(h5Url('http://h/kefu?uuid=')).toBe('http://h/kefu?uuid=DEV-1');
    setValueFor(StoreKeys.charId, 'C77');
    expect(h5Url('http://h/kefu?uuid=')).toBe('http://h/kefu?uuid=C77');
    // A logout removes the token, never the char_id.
    expect(h5Url('http://h/kefu?token=&uuid=')).toBe('http://h/kefu?token=&uuid=C77');
  });

  it('appends the token first, then the id', () => {
    login(7200);
    setValueFor(StoreKeys.charId, 'C77');
    // The order of the keys in the address plays no part: both values go on the very end, so
    // `token=` receives `TKC77` and `uuid=` receives nothing.
    expect(h5Url('http://h/x?uuid=&token=')).toBe('http://h/x?uuid=&token=TKC77');
  });

  it('id step sees the token just appended', () => {
    // A token that itself holds "uuid" makes the id follow it, as the rule runs on the address as it stands.
    login(7200, 'uuid-tk');
    // The configured address holds no `uuid`; it appears with the appended token, and so D
    // follows.
    setValueFor(StoreKeys.uuid, 'D');
    expect(h5Url('http://h/a?token=')).toBe('http://h/a?token=uuid-tkD');
  });

  it('the token step alone is what the reader uses', () => {
    login(7200);
    setValueFor(StoreKeys.charId, 'C77');
    // The `uuid` marker changes nothing here although a `char_id` is stored, because only
    // `h5IdStep` looks for it.
    expect(h5TokenStep('http://h/chapter?token=&uuid=')).toBe('http://h/chapter?token=&uuid=TK');
  });

  it('letter case counts', () => {
    login(7200);
    expect(h5Url('http://h/a?TOKEN=')).toBe('http://h/a?TOKEN=');
  });
});

/**
 * Loads asked of the web view, as the fake platform recorded them. An empty list shows that no
 * page was opened.
 */
const loads = () => fakeRegistry().calls.filter((c) => c.name === 'webview.load');
const settings = (h5_url_cfg: unknown) => setObjectValueFor(StoreKeys.sysSetting, { h5_url_cfg });

describe('WebViewPage', () => {
  // Two entries share the ident, so a search that stopped at the first match would show the old
  // title and address.
  it('shows the page of the last matching entry, completed by the rule, under its title', () => {
    login(7200);
    settings([
      { ident: 'user_help_center', url: 'http://h/old?token=', title: '旧帮助' },
      { ident: 'kefu_error', url: 'http://h/kefu?uuid=', title: '联系客服' },
      { ident: 'user_help_center', url: 'http://h/help?token=', title: '帮助中心' },
    ]);
    render(<WebViewPage {...screenProps('WebViewPage', { ident: 'user_help_center' })} />);
    expect(screen.getByText('帮助中心')).toBeTruthy();
    expect(webViewFake().current()!.url).toBe('http://h/help?token=TK');
  });

  // The first two cases find no entry; the third finds one whose address is refused. Both ways
  // `resolvePage` gives null.
  it.each([
    ['no entry with the ident', [{ ident: 'kefu_error', url: 'http://h/k', title: 'k' }]],
    ['no list in the settings', undefined],
    ['an address that is not http(s)', [{ ident: 'app_share', url: 'javascript:alert(1)//', title: 's' }]],
  ])('%s: the loading page under a header whose back arrow leads back', (_name, list) => {
    settings(list);
    const goBack = jest.fn();
    // The `goBack` counted below is the one handed over with the props, not the one of
    // `mockNavigation`.
    render(<WebViewPage {...screenProps('WebViewPage', { ident: 'app_share' }, { goBack })} />);
    expect(screen.getByText('努力加载中...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(loads()).toEqual([]);
  });

  it('never logs the token of an address it refuses', () => {
    login(7200, 'SECRET-TK-9');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The address is completed before it is checked, so the refused text really does hold the
    // token.
    settings([{ ident: 'app_collect', url: 'intent://collect?token=', title: '清单' }]);
    render(<WebViewPage {...screenProps('WebViewPage', { ident: 'app_collect' })} />);
    // Turned into text before `mockRestore`, which also clears the recorded calls.
    const printed = JSON.stringify(warn.mock.calls);
    warn.mockRestore();
    // Shows that the refusal was logged at all; without it the next check would also pass on an
    // empty log.
    expect(printed).toContain('拒绝打开非网页地址');
    expect(printed).not.toContain('SECRET-TK-9');
  });

  it('keeps the address worked out when it opened', () => {
    settings([{ ident: 'app_collect', url: 'http://h/collect?token=', title: '清单' }]);
    const view = render(<WebViewPage {...screenProps('WebViewPage', { ident: 'app_collect' })} />);
    // Logging in after the first render would give `token=TK` if the address were worked out again
    // on the rerender.
    login(7200);
    view.rerender(<WebViewPage {...screenProps('WebViewPage', { ident: 'app_collect' })} />);
    expect(webViewFake().current()!.url).toBe('http://h/collect?token=');
  });
});

describe('WebViewUrl', () => {
  it('back walks the page history before leaving the screen', () => {
    render(<WebViewUrl {...screenProps('WebViewUrl', { url: 'http://h/a' })} />);
    const page = webViewFake().current()!;
    expect(screen.getByTestId('top-bar')).toBeTruthy();
    // `act` lets the history report reach the frame's state before the arrow is pressed.
    act(() => page.navigate('http://h/b'));
    act(() => page.navigate('http://h/c'));

    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(page.url).toBe('http://h/b');
    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(page.url).toBe('http://h/a');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // Two steps back have used up the history a, b, c, so this third press reaches the navigator.
    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(document.cookie)', 'file:///sdcard/a.html', 'intent://x#Intent;end', undefined])(
    'loads nothing for %s',
    (url) => {
      // A server link can pass anything here.
      render(<WebViewUrl {...screenProps('WebViewUrl', { url: url as string })} />);
      expect(loads()).toEqual([]);
      // A refused address leaves no web view in the tree, yet the header stays and its arrow still
      // leads out.
      expect(screen.queryByTestId('web-page')).toBeNull();
      fireEvent.press(screen.getByTestId('top-bar-back'));
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    },
  );
});
