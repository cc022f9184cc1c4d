/*
 * Opens the account and change-password screens in a navigation stack against a development
 * server, presses their rows and checks the text shown, the requests received and what the store
 * and the server hold afterwards. The open helper logs a user in, mounts the stack on Mine and
 * goes on to Account, which sends its first user/info request on mounting. A reply meant for that
 * first request is therefore overridden before open, and one meant for a later tap between open
 * and the press. Sign-in results come from the platform fakes, scripted per test where the default
 * result does not fit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { qqFake } from '../../platform/qq/fake';
import { wechatFake } from '../../platform/wechat/fake';
import { weiboFake } from '../../platform/weibo/fake';
import { navigationRef } from '../../app/navigation/navigationRef';
import { readToken } from '../../app/api/token';
import { getValueFor, StoreKeys } from '../../app/store';
import { checkPassword } from '../../devserver/state';
import { setupDevServer } from '../../jest/devServer';
import { ChangePassword } from '../UpdatePassword/ChangePassword';
import { front, logIn, openStack, settle } from '../testing/stack';
import { Account } from './Account';

const dev = setupDevServer();

/**
 * The login comes before the stack because Account asks for user/info as it mounts. Mine lies
 * beneath Account so that logout has a screen to go back to. The default user 10001 starts with no
 * binding and with auto_pay 0, and several tests below count on both.
 */
async function open(uid = 10001) {
  logIn(dev, uid);
  await openStack('Mine', { Account, UpdatePassword: ChangePassword });
  act(() => navigationRef.navigate('Account' as never));
  await settle();
}
// The Android switch draws its value as `on`.
const switchOn = () => screen.getByTestId('account-auto-pay-switch').props.on;
/**
 * A test passes a longer ms when the reply needs more time than the usual 50 before the screen is
 * read.
 */
const press = async (testID: string, ms = 50) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(ms);
};

describe('Account', () => {
  it('shows the masked phone, the bindings and the auto-pay switch of the record', async () => {
    // User 10002 has WeChat bound and QQ not, so one record takes both branches of the binding
    // row.
    await open(10002);
    // The hook masks the number before it stores the record: the first three and last four digits
    // stay readable.
    expect(screen.getByTestId('account-mobile-value')).toHaveTextContent('139****9000');
    expect(screen.getByTestId('account-bind-wx')).toHaveTextContent('已绑定');
    expect(screen.getByTestId('account-bind-qq')).toHaveTextContent('绑定后可使用QQ快速登录');
    expect(switchOn()).toBe(true);
  });

  it('an account with all three bound starts no sign-in from any row', async () => {
    await open(10003);
    for (const kind of ['sina', 'qq', 'wx']) {
      expect(screen.getByTestId(`account-bind-${kind}`)).toHaveTextContent('已绑定');
      // A bound row is plain text without a press handler, so this press has nothing to start.
      fireEvent.press(screen.getByTestId(`account-bind-${kind}`));
    }
    await settle();
    // The prefix covers user/bind/sina, user/bind/qq and user/bind/wx in one check.
    expect(dev.requests().filter((r) => r.path.startsWith('user/bind'))).toHaveLength(0);
  });

  // Each row gives the kind, the single key of the request body and its value. QQ and Weibo send a
  // record whose unknown parts go out as empty strings or 0, while WeChat sends just the code
  // string.
  it.each([
    ['qq', 'qq_auth', { access_token: '8F3C2A91D07B4E6F95A1C3E8B2D4F607', open_id: 'A4E1F3C0B9D84E27A6C5D3B1E0F9A872', nickname: '', avatar: '' }],
    ['sina', 'sina_auth', { mAccessToken: '2.00kXqP3HfZ8cVbd5a1e4c0f7Tq9LmB', mUid: '6204417735', mExpiresTime: 0, mRefreshToken: '', mScreenName: '' }],
    ['wx', 'wx_code', 'wx-fake-code'],
  ])('binding %s sends its record, shows 绑定成功 and then 已绑定', async (kind, field, value) => {
    // The Weibo fake's own user belongs to another account already.
    weiboFake().authResp = { errCode: 0, accessToken: '2.00kXqP3HfZ8cVbd5a1e4c0f7Tq9LmB', userID: '6204417735' };
    await open();
    await press(`account-bind-${kind}`);
    await settle(100, 4);
    // toEqual on the whole list also proves that one request went out and that its body has no
    // further key.
    expect(dev.requests(`user/bind/${kind}`).map((r) => r.body)).toEqual([{ [field]: value }]);
    expect(screen.getByText('绑定成功')).toBeTruthy();
    expect(screen.getByTestId(`account-bind-${kind}`)).toHaveTextContent('已绑定');
    // One request comes from mounting and one from the successful bind. The row turns to 已绑定
    // through the second reply, as the hook sets no bound flag itself.
    expect(dev.requests('user/info')).toHaveLength(2);
    // Binding is not a login, so it must leave lastLoginId unwritten.
    expect(getValueFor(StoreKeys.lastLoginId)).toBeUndefined();
  });

  it('a binding the server refuses shows its msg and the row still offers it', async () => {
    await open();
    // The Weibo fake is left as it is here: its default user is the one that another account
    // already holds.
    await press('account-bind-sina');
    await settle(100, 4);
    expect(screen.getByText('该微博已绑定其他账号')).toBeTruthy();
    expect(screen.getByTestId('account-bind-sina')).toHaveTextContent('绑定后可使用微博快速登录');
  });

  // The third column is a function, so the fake is changed when the test runs and not while the
  // table is built. The cancel code differs by platform: -2 for WeChat, 2 for QQ. A WeChat result
  // with errCode 0 but no code counts as failed, not as a success.
  it.each([
    ['wx', '用户取消授权', () => Object.assign(wechatFake(), { authResp: { errCode: -2 } })],
    ['wx', '微信授权登录失败，请稍后再试', () => Object.assign(wechatFake(), { authResp: { errCode: 0 } })],
    ['wx', '你没有安装微信', () => Object.assign(wechatFake(), { installed: false })],
    ['qq', '用户取消授权', () => Object.assign(qqFake(), { authResp: { errCode: 2 } })],
    ['qq', '你没有安装QQ', () => Object.assign(qqFake(), { initThrows: 'no sdk' })],
    // A login call that throws reads as on the login screen.
    ['qq', '你没有安装QQ', () => Object.assign(qqFake(), { issueThrows: 'threw' })],
    ['sina', '微博授权登录失败，请稍后再试', () => Object.assign(weiboFake(), { authResp: { errCode: 5 } })],
  ])('a %s sign-in that does not succeed shows "%s" and binds nothing', async (kind, text, script) => {
    script();
    await open();
    await press(`account-bind-${kind}`);
    await settle(100, 4);
    expect(screen.getByText(text)).toBeTruthy();
    // Without a sign-in result bind returns before its request, so the toast has to come from the
    // sign-in step.
    expect(dev.requests(`user/bind/${kind}`)).toHaveLength(0);
  });

  // The server switches over at each request: a second tap while one is out would undo the first.
  it('a double tap on auto-pay sends one request and says 修改成功 once; the switch shows what the server holds', async () => {
    await open();
    // The delay of 300 ms keeps the first request out while the second tap arrives. With once set,
    // the later tap gets the ordinary answer.
    await dev.fixture('override', { path: 'user/update/auto_pay', delay: 300, once: true });
    fireEvent.press(screen.getByTestId('account-auto-pay'));
    fireEvent.press(screen.getByTestId('account-auto-pay'));
    await settle(100, 6);
    expect(dev.requests('user/update/auto_pay')).toHaveLength(1);
    expect(screen.getAllByText('修改成功')).toHaveLength(1);
    // The record goes from 0 to 1 with the one request. A second request would have taken it back
    // to 0 and left the switch off.
    expect(switchOn()).toBe(true);
    expect((await dev.fixture<{ auto_pay: number }>('user/account')).auto_pay).toBe(1);
    // Once answered, the next tap switches back.
    await press('account-auto-pay');
    expect(switchOn()).toBe(false);
  });

  // The last case matters because the hook reads a missing auto_pay as 0 and would still say 修改成功.
  // Such a reply must therefore come back from request as not ok.
  it.each([
    ['another code', { code: 500, msg: '修改失败' }],
    ['a failed transfer', { drop: true }],
    ['a reply without the setting', { data: {} }],
  ])('auto-pay answered with %s keeps the switch, and the next tap sends again', async (_name, reply) => {
    await open();
    await dev.fixture('override', { path: 'user/update/auto_pay', once: true, ...reply });
    await press('account-auto-pay', 200);
    expect(switchOn()).toBe(false);
    expect(screen.queryByText('修改成功')).toBeNull();
    await press('account-auto-pay', 200);
    // The hook frees its lock after a failed answer too; otherwise this second tap would be
    // ignored.
    expect(dev.requests('user/update/auto_pay')).toHaveLength(2);
  });

  it('auto-pay answered with 204 keeps the switch and stores no setting; Login opens', async () => {
    await open();
    await dev.fixture('override', { path: 'user/update/auto_pay', code: 204, once: true });
    await press('account-auto-pay', 200);
    // Login opens on top and Account stays mounted, which is why the switch can still be read
    // below as a hidden element.
    expect(front().name).toBe('Login');
    // Under the login screen, the switch as it was.
    expect(screen.getByTestId('account-auto-pay-switch', { includeHiddenElements: true }).props.on).toBe(false);
    expect(screen.queryByText('修改成功')).toBeNull();
    expect((await dev.fixture<{ auto_pay: number }>('user/account')).auto_pay).toBe(0);
  });

  it('user/info with another code shows the generic text, not the msg', async () => {
    // Set before open, since the request under test is the one sent on mounting.
    await dev.fixture('override', { path: 'user/info', code: 500, msg: '内部错误' });
    await open();
    expect(screen.getByText('接口请求异常，请稍后再试')).toBeTruthy();
    expect(screen.queryByText('内部错误')).toBeNull();
  });

  it('logout drops the login and goes back; the rows open their screens; a return does not reload', async () => {
    await open();
    await press('account-password');
    expect(front().name).toBe('UpdatePassword');
    act(() => navigationRef.goBack());
    await settle();
    // Account stays mounted beneath the password screen, so its mount hook does not run again on
    // return.
    expect(dev.requests('user/info')).toHaveLength(1);
    await press('account-cancel');
    expect(front().name).toBe('CancelAccount');
    act(() => navigationRef.goBack());
    await settle();
    await press('account-logout');
    expect(readToken()).toBeNull();
    // Logout removes the token alone; charId stays in the store.
    expect(getValueFor(StoreKeys.charId)).toBe('8620417');
    expect(front().name).toBe('Mine');
  });
});

describe('ChangePassword', () => {
  // Goes through the row on Account, so that the form has that screen to return to after a
  // success.
  async function openForm() {
    await open();
    await press('account-password');
  }
  // The repeated password defaults to the new one, so a test names it just when the two should
  // differ.
  const type = (old: string, next: string, again = next) => {
    fireEvent.changeText(screen.getByTestId('password-old'), old);
    fireEvent.changeText(screen.getByTestId('password-new'), next);
    fireEvent.changeText(screen.getByTestId('password-again'), again);
  };
  const disabled = () => screen.getByTestId('password-save').props.accessibilityState.disabled;

  it('stays grey while any text is shorter than 6, and then sends nothing', async () => {
    await openForm();
    // The lengths are 8, 5 and 6: one text below 6 is enough to keep the button grey. The second
    // call gives 8, 6 and 6, which enables it.
    type('abc12345', 'new12', 'new123');
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(dev.requests('user/password/update')).toHaveLength(0);
    type('abc12345', 'new123');
    expect(disabled()).toBe(false);
  });

  it('two new passwords that differ are sent; the server text shows and the inputs stay', async () => {
    await openForm();
    type('abc12345', 'newpass1', 'newpass2');
    fireEvent.press(screen.getByText('保存'));
    await settle(500, 4);
    // The form does not compare the two new passwords itself. It sends both, and the server's text
    // tells the user that they differ.
    expect(dev.requests('user/password/update')[0]!.body).toEqual({ old_password: 'abc12345', new_password: 'newpass1', new_password_sec: 'newpass2' });
    expect(screen.getByText('两次输入的新密码不一致')).toBeTruthy();
    expect(screen.getByTestId('password-new').props.value).toBe('newpass1');
  });

  // The limit of 16 counts UTF-16 units. An emoji here takes two, so nine make 18 and are cut to
  // eight, which fill exactly 16. The markup text has 15 characters and passes unchanged, with
  // nothing escaped or stripped.
  it.each([
    ['5000 characters', 'b'.repeat(5000), 'b'.repeat(16)],
    ['nine emoji', '🔑'.repeat(9), '🔑'.repeat(8)],
    ['markup', '<i>newpass</i>!', '<i>newpass</i>!'],
  ])('a new password of %s goes out as the field holds it, at most 16 characters', async (_name, typed, sent) => {
    await openForm();
    type('abc12345', typed);
    expect(screen.getByTestId('password-new').props.value).toBe(sent);
    fireEvent.press(screen.getByText('保存'));
    await settle(500, 4);
    expect(dev.requests('user/password/update')[0]!.body).toEqual({ old_password: 'abc12345', new_password: sent, new_password_sec: sent });
  });

  it('修改成功 and back on the account screen 2000 ms later, still logged in', async () => {
    await openForm();
    type('abc12345', 'newpass1');
    fireEvent.press(screen.getByText('保存'));
    await settle(500, 3);
    expect(screen.getByText('修改成功')).toBeTruthy();
    // The toast shows while the form is still in front; the screen goes back only after the wait.
    expect(front().name).toBe('UpdatePassword');
    await settle(500, 4);
    expect(front().name).toBe('Account');
    expect(readToken()).not.toBeNull();
    // Checked against the account on the server, so a success toast without a stored change would
    // fail here.
    expect(checkPassword(dev.server.state.accounts[0]!, 'newpass1')).toBe(true);
  });
});
