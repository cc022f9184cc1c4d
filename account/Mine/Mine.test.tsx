/*
 * Drives the Mine screen in a real navigation stack against a development server and fake platform
 * modules. Tests first prepare the stored settings, server overrides or login they need, then open
 * the screen, press controls by testID and check the front route, the drawn text and the recorded
 * requests. The groups cover the guest view, the logged-in view with its reload at each focus, and
 * the content that the server supplies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeRegistry } from '../../platform/fakes';
import { navigationRef } from '../../app/navigation/navigationRef';
import { deleteValueFor, setObjectValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { front, logIn, openStack, settle } from '../testing/stack';
import { Mine } from './Mine';

const dev = setupDevServer();

const open = () => openStack('Mine', { Mine });
/**
 * The press handler runs synchronously but may start requests or navigation, so the helper settles
 * before the caller checks anything.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Going back gives Mine focus again, which is what reruns its login check and its user/info
 * request.
 */
const backToMine = async () => {
  act(() => navigationRef.goBack());
  await settle();
};

/**
 * Call this before `open()`, since Mine reads both records while it renders. The default copy
 * supplies the signature text shown for a user who has none.
 */
function storeSettings(setting: object, copy: object = { user: { user_default_sign: '这个人很懒，什么都没写' } }) {
  setObjectValueFor(StoreKeys.sysSetting, setting);
  setObjectValueFor(StoreKeys.sysCopywriting, copy);
}

describe('Mine logged out', () => {
  // A cell's text is its value followed by its label, so the pattern pins only the leading stars.
  // The zero request count shows that focus asks for no profile without a login.
  it('shows the guest head, hidden balances and the fixed member strip, with no merge row', async () => {
    await open();
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('未登录');
    expect(screen.getByTestId('mine-default-avatar')).toBeTruthy();
    for (const cell of ['Wallet', 'GoldLog', 'RecLog', 'UrgeLog']) expect(screen.getByTestId(`mine-cell-${cell}`)).toHaveTextContent(/^\*\*\*/);
    expect(screen.getByTestId('mine-vip')).toHaveTextContent('开通会员  尊享特权，全站漫画免费看去开通');
    expect(screen.queryByTestId('mine-row-merge')).toBeNull();
    expect(dev.requests('user/info')).toHaveLength(0);
  });

  // These are the controls wrapped in `gated` or run through `goRecharge`. Each must lead to the
  // same Login route, whose params bring the user back to Mine.
  it.each(['mine-head', 'mine-recharge', 'mine-cell-Wallet', 'mine-cell-GoldLog', 'mine-cell-RecLog', 'mine-cell-UrgeLog', 'mine-vip', 'mine-row-account'])(
    '%s opens Login for Mine',
    async (control) => {
      await open();
      await press(control);
      expect(front()).toEqual({ name: 'Login', params: { redirect_page: 'Mine', params: {} } });
    },
  );

  // These rows call navigate directly, so no login check stands in the way. Application is opened
  // without params, hence the undefined.
  it.each([
    ['mine-row-help', 'WebViewPage', { ident: 'user_help_center' }],
    ['mine-row-app', 'Application', undefined],
  ])('%s works without a login', async (control, name, params) => {
    await open();
    await press(control);
    expect(front()).toEqual({ name, params });
  });
});

describe('Mine logged in', () => {
  it('shows the account after a focus, copies the id, and gates each control by the login of the moment', async () => {
    logIn(dev, 10001);
    await open();
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('追更的阿柚');
    expect(screen.getByTestId('mine-cell-Wallet')).toHaveTextContent('1200晶豆');
    expect(screen.getByTestId('mine-cell-GoldLog')).toHaveTextContent('350金币');
    await press('mine-uid');
    expect(fakeRegistry().calls.filter((c) => c.name === 'clipboard.setString').map((c) => c.args[0])).toEqual(['8620417']);
    expect(screen.getByText('复制成功')).toBeTruthy();
    // The id is a pressable nested inside the head, which opens Edit. Staying on Mine shows that
    // the inner press did not also trigger the outer one.
    expect(front().name).toBe('Mine');

    // The strip and the recharge button open the same route and differ only in is_vip: 1 for the
    // strip, 0 for the button.
    await press('mine-vip');
    expect(front()).toEqual({ name: 'Recharge', params: { redirect_page: 'Mine', book_id: 0, chapter_id: 0, is_vip: 1 } });
    await backToMine();
    await press('mine-recharge');
    expect(front().params).toEqual({ redirect_page: 'Mine', book_id: 0, chapter_id: 0, is_vip: 0 });
    await backToMine();
    // The login ends between focuses: the view stays, the next gated press asks for a login.
    deleteValueFor(StoreKeys.objToken);
    await press('mine-cell-Wallet');
    expect(front().name).toBe('Login');
  });

  it('reloads at each focus: a profile saved elsewhere shows on return; after a logout the guest view', async () => {
    logIn(dev, 10001);
    await open();
    await press('mine-head');
    expect(front().name).toBe('Edit');
    // Changing the server's state directly stands for a profile edit saved on another screen; only
    // a new user/info request can bring it into view.
    dev.server.state.accounts[0]!.nickname = '改过的名字';
    await backToMine();
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('改过的名字');
    await press('mine-row-account');
    deleteValueFor(StoreKeys.objToken);
    await backToMine();
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('未登录');
    // Opening sends the first request and returning from Edit the second. The last return finds no
    // token, takes the guest branch and sends none.
    expect(dev.requests('user/info')).toHaveLength(2);
  });

  it('a user/info answered after the logout stores nothing of the old account', async () => {
    logIn(dev, 10001);
    // The override holds back the replies to the requests sent at opening and on the return from
    // Account. Once the token is deleted, the account mark taken before each request no longer
    // matches.
    await dev.fixture('override', { path: 'user/info', delay: 500 });
    await open();
    await press('mine-row-account');
    await backToMine();
    deleteValueFor(StoreKeys.objToken);
    await press('mine-row-app');
    await backToMine();
    await settle(200, 6);
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('未登录');
    expect(screen.queryByText('追更的阿柚')).toBeNull();
  });

  // The arrow shows for a non-member or when vip_tips_icon is set. With is_vip 1 and icon 0 both
  // conditions are false, so the badge appears without an arrow; with is_vip 0 the arrow shows
  // although the icon is 0.
  it.each([
    [{ is_vip: 1, vip_tips_icon: 1 }, true, true],
    [{ is_vip: 1, vip_tips_icon: 0 }, true, false],
    [{ is_vip: 0, vip_tips_icon: 0 }, false, true],
  ])('member %p: badge %p, strip arrow %p', async (change, badge, arrow) => {
    const tips = { vip_tips_txt_1: '尊贵会员', vip_tips_txt_2: '会员剩余10天', vip_tips_btn: '续费' };
    await dev.fixture('override', { path: 'user/info', data: { nickname: '阿柚', char_id: '1', ...tips, ...change } });
    logIn(dev, 10001);
    await open();
    expect(!!screen.queryByTestId('mine-vip-badge')).toBe(badge);
    expect(!!screen.queryByTestId('mine-vip-arrow')).toBe(arrow);
    expect(screen.getByTestId('mine-vip')).toHaveTextContent(badge ? /^尊贵会员\s+会员剩余\d+天/ : /^开通会员/);
  });

  it('the merge row shows until a record with is_merge 1 arrives; an empty signature shows the default', async () => {
    storeSettings({});
    Object.assign(dev.server.state.accounts[0]!, { is_merge: 1, personal_signature: '' });
    logIn(dev, 10001);
    // The delay leaves a window in which the record is still empty. There is_merge is undefined,
    // which is not 1, so the merge row is drawn until the reply arrives.
    await dev.fixture('override', { path: 'user/info', delay: 300, once: true });
    await open();
    expect(screen.getByTestId('mine-row-merge')).toHaveTextContent('帐户合并将霁川社帐户资产合并');
    await settle(200, 3);
    expect(screen.queryByTestId('mine-row-merge')).toBeNull();
    expect(screen.getByTestId('mine-sign')).toHaveTextContent('这个人很懒，什么都没写');
  });

  it('another code of user/info shows its msg and keeps the empty record', async () => {
    logIn(dev, 10001);
    await dev.fixture('override', { path: 'user/info', code: 500, msg: '用户信息获取失败' });
    await open();
    expect(screen.getByText('用户信息获取失败')).toBeTruthy();
    expect(screen.getByTestId('mine-uid')).toHaveTextContent('ID:');
    // With the record still empty the balance is undefined and draws as an empty string, leaving
    // the label alone. Stars here would mean the logged-out view.
    expect(screen.getByTestId('mine-cell-Wallet')).toHaveTextContent(/^晶豆$/);
  });
});

describe("the server's banner, rows and flow row", () => {
  // Type 1 opens the browser and type 2 the in-app page; 0 and 3 open nothing. The last case has a
  // type that normally opens a page, so it is the link's scheme that stops it.
  it.each([
    [1, 'https://example.com/a', 'browser'],
    [2, 'https://example.com/a', 'WebViewUrl'],
    [0, 'https://example.com/a', 'nothing'],
    [3, 'https://example.com/a', 'nothing'],
    [2, 'javascript:alert(1)', 'nothing'],
  ])('type %p with %s opens %s', async (type, url, opens) => {
    storeSettings({
      mine_banner: { img: 'http://api.test/img/banner.png', width: 690, height: 160, type, url },
      mine_list_item: [{ img: 'http://api.test/img/i.png', title: '我的活动', type, url }, { img: 'http://api.test/img/i.png', type: 1 }],
    });
    await open();
    // The second list item has no title, so it yields no row and index 1 does not exist.
    expect(screen.queryByTestId('mine-row-server-1')).toBeNull();
    for (const control of ['mine-banner', 'mine-row-server-0']) {
      await press(control);
      const browser = fakeRegistry().calls.filter((c) => c.name === 'browser.open');
      if (opens === 'WebViewUrl') {
        expect(front()).toEqual({ name: 'WebViewUrl', params: { url } });
        await backToMine();
      } else expect(front().name).toBe('Mine');
      expect(browser.length > 0).toBe(opens === 'browser');
      // Emptying the shared call list in place makes the row's check start from zero instead of
      // counting the browser call made by the banner.
      fakeRegistry().calls.length = 0;
    }
  });

  it('a banner without a size is not drawn', async () => {
    storeSettings({ mine_banner: { img: 'http://api.test/img/banner.png', type: 1, url: 'https://example.com' } });
    await open();
    expect(screen.queryByTestId('mine-banner')).toBeNull();
  });

  it('the flow row shows the prompt of "mine" and opens its link', async () => {
    await dev.fixture('flow/preset', { position: 'mine', kind: 'h5' });
    await open();
    const row = screen.getByTestId('mine-row-flow');
    expect(dev.requests('flow/check').map((r) => r.body)).toEqual([{ position: 'mine' }]);
    fireEvent.press(row);
    await settle();
    expect(fakeRegistry().calls.some((c) => c.name === 'browser.open')).toBe(true);
    expect(row).toHaveTextContent(/\S/);
  });

  it('no prompt for the position: no flow row, and no second check at the next focus', async () => {
    await open();
    await press('mine-row-app');
    await backToMine();
    expect(screen.queryByTestId('mine-row-flow')).toBeNull();
    // Mine has had focus twice by now, yet one request was sent, because the flow check is tied to
    // mounting and not to focus.
    expect(dev.requests('flow/check')).toHaveLength(1);
  });
});
