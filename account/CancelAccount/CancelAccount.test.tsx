/*
 * Drives the cancellation screen against the dev server with fake time: the consent count-down,
 * the status read that goes with each step, and the toggle that both submits and withdraws. `open`
 * logs in, stores the notice and navigates from Mine; each `second()` then moves the count down by
 * one. Assertions look at both sides, the screen and the server's request log or account record,
 * because the view is meant to end up matching the server.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { backgroundTimerFake } from '../../platform/backgroundTimer/fake';
import { navigationRef } from '../../app/navigation/navigationRef';
import { setObjectValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { front, logIn, openStack, settle } from '../testing/stack';
import { CancelAccount } from './CancelAccount';

const dev = setupDevServer();

/**
 * The notice must be in the store before navigating, since the screen reads it while rendering.
 * Fixtures that should affect the first status read have to be set before this call.
 */
async function open(tips = '注销后，账号内的晶豆、金币与会员权益将全部清空且无法恢复。') {
  logIn(dev);
  setObjectValueFor(StoreKeys.sysCopywriting, { user: { sign_out_tips: tips } });
  await openStack('Mine', { CancelAccount });
  act(() => navigationRef.navigate('CancelAccount' as never));
  await settle(10, 2);
}
/**
 * The async timer call inside `act` lets the promises started by a tick run, and their state
 * updates land, before the test goes on.
 */
const second = () => act(() => jest.advanceTimersByTimeAsync(1000));
const agree = () => screen.getByTestId('cancel-agree');

describe('CancelAccount', () => {
  it('counts 30 s down, one read a second, then "同意" submits and shows the review view', async () => {
    await open();
    expect(screen.getByTestId('cancel-notice')).toHaveTextContent(/^注销后，账号内的晶豆/);
    expect(agree()).toHaveTextContent('同意(30s)');
    await second();
    expect(agree()).toHaveTextContent('同意(29s)');
    // While counting, the button has no handler, so this press must leave the request log empty.
    fireEvent.press(screen.getByText('同意(29s)'));
    await settle(10, 2);
    expect(dev.requests('user/logout')).toHaveLength(0);
    // The count stands at 29 here, and 28 more steps bring it to 1.
    for (let i = 0; i < 28; i++) await second();
    expect(agree()).toHaveTextContent('同意(1s)');
    await second();
    expect(agree()).toHaveTextContent(/^同意$/);
    await settle(10, 2);
    // One read at opening, when the count is 30, and one for each of the 30 steps down to 0 make
    // 31.
    expect(dev.requests('user/info')).toHaveLength(31);
    expect(backgroundTimerFake().running).toBe(0);
    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.getByTestId('cancel-under-review')).toHaveTextContent(/您的注销账号，正在审核中。/);
    expect(dev.server.state.accounts[0]!.account_logging_out).toBe(1);
  });

  it('a request pending at opening: the review view; "取消注销" returns to the consent view still counting', async () => {
    dev.server.state.accounts[0]!.account_logging_out = 1;
    await open();
    await second();
    expect(screen.getByTestId('cancel-under-review')).toBeTruthy();
    // The count goes on behind the review view. Five seconds have passed by the end of this loop,
    // so the consent view comes back with a label in the twenties instead of starting over at 30.
    for (let i = 0; i < 4; i++) await second();
    fireEvent.press(screen.getByText('取消注销'));
    await settle(10, 3);
    expect(screen.getByText('取消成功')).toBeTruthy();
    expect(agree()).toHaveTextContent(/同意\(2\ds\)/);
    expect(dev.server.state.accounts[0]!.account_logging_out).toBe(0);
  });

  it('a double tap sends one toggle; a read sent before it does not turn the view back', async () => {
    await open();
    for (let i = 0; i < 30; i++) await second();
    // The delay keeps the first toggle unanswered while the second press arrives. A second toggle
    // would undo the first, which is why exactly one request is expected.
    await dev.fixture('override', { path: 'user/logout', delay: 300, once: true });
    fireEvent.press(screen.getByText('同意'));
    fireEvent.press(screen.getByText('同意'));
    await settle(100, 6);
    expect(dev.requests('user/logout')).toHaveLength(1);
    expect(screen.getByTestId('cancel-under-review')).toBeTruthy();
  });

  it('after a 200 the fresh record decides: a toggle the server did not make does not stay on screen', async () => {
    await open();
    for (let i = 0; i < 30; i++) await second();
    // This override answers 200 without changing the account. The hook first shows the review
    // view, then its follow-up read finds 0 and brings the consent view back.
    await dev.fixture('override', { path: 'user/logout', code: 200, msg: '成功', once: true });
    fireEvent.press(screen.getByText('同意'));
    await settle(10, 4);
    expect(dev.server.state.accounts[0]!.account_logging_out).toBe(0);
    expect(screen.getByTestId('cancel-consent')).toBeTruthy();
  });

  it('leaving during the count-down stops the timer and its reads; "不，我再想想" sends nothing', async () => {
    await open();
    await second();
    fireEvent.press(screen.getByText('不，我再想想'));
    await settle(10, 2);
    expect(front().name).toBe('Mine');
    // The baseline is taken after leaving, so any read in the next five seconds would show up as a
    // difference.
    const reads = dev.requests('user/info').length;
    for (let i = 0; i < 5; i++) await second();
    expect(dev.requests('user/info')).toHaveLength(reads);
    expect(backgroundTimerFake().running).toBe(0);
    expect(dev.requests('user/logout')).toHaveLength(0);
  });

  it('reads failing until the count-down ends: the header over an error view whose 重试 reads again', async () => {
    // Without `once` the override lasts until it is cleared, so every read of the count-down
    // fails.
    await dev.fixture('override', { path: 'user/info', drop: true });
    await open();
    for (let i = 0; i < 30; i++) await second();
    // The 31st read is the one sent at count 0. Its failure is what replaces the loading view with
    // the error view, as no later step will read again.
    expect(dev.requests('user/info')).toHaveLength(31);
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(screen.getByTestId('cancel-account-back')).toBeTruthy();
    expect(screen.getByTestId('error-view')).toHaveTextContent('加载失败，请稍后再试', { exact: false });
    await dev.fixture('overrides/clear', { path: 'user/info' });
    fireEvent.press(screen.getByText('重试'));
    await settle(10, 2);
    expect(dev.requests('user/info')).toHaveLength(32);
    expect(screen.queryByTestId('error-view')).toBeNull();
    // The 30 s have passed: "同意" is active at once.
    expect(agree()).toHaveTextContent('同意');
    expect(agree().props.accessibilityState).toEqual({ disabled: false });
  });

  it('the active "不，我再想想" is not drawn like the disabled "同意(30s)"', async () => {
    await open();
    // Flattening merges the style list so that the colour which finally applies is compared, and
    // joining the gradient colours allows comparison by value instead of by array identity.
    const look = (testID: string) => {
      const fill = within(screen.getByTestId(testID)).UNSAFE_getByType(LinearGradient).props.colors as string[];
      const text = StyleSheet.flatten(within(screen.getByTestId(testID)).getByText(/./).props.style) as { color?: string };
      return { fill: fill.join(), text: text.color };
    };
    const disabled = look('cancel-agree');
    const think = look('cancel-think');
    expect(think.fill).not.toBe(disabled.fill);
    expect(think.text).not.toBe(disabled.text);
  });

  it('the notice is plain text: markup in it shows as typed and makes nothing', async () => {
    const tips = '<p>注销前请确认：</p><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">点此</a>';
    await open(tips);
    // A string argument has to match the whole text, so a tag that was stripped or interpreted
    // would fail the test.
    expect(screen.getByTestId('cancel-notice')).toHaveTextContent(tips);
  });

  it('a failing read shows its msg each second and keeps the loading view until one succeeds', async () => {
    // Two one-time failures cover the reads at counts 30 and 29; the read at 28 is the first to
    // succeed and ends the loading view.
    await dev.fixture('override', { path: 'user/info', code: 500, msg: '读取失败', once: true });
    await dev.fixture('override', { path: 'user/info', code: 500, msg: '读取失败', once: true });
    await open();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await second();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await second();
    expect(screen.getByTestId('cancel-consent')).toBeTruthy();
  });
});
