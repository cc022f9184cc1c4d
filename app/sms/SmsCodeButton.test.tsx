/*
 * Drives the rendered button through its whole cycle: at rest, request out, counting, at rest
 * again. A stubbed fetch records what was sent and decides the reply, Jest's fake clock moves the
 * countdown and the loading overlay, and the toasts are read from the overlay store instead of the
 * screen. The background timer's fake reports how many intervals run, which shows leaks that the
 * button's text would not.
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';

import { stubFetch } from '../../jest/fetchStub';
import { flush as flushEffects } from '../../jest/settle';
import { useOverlayStore } from '../overlay/overlayStore';
import { backgroundTimerFake } from '../../platform/backgroundTimer/fake';
import { SmsCodeButton } from './SmsCodeButton';

const flush = () => flushEffects(5);
// The toasts up now, read from their props: rendering them apart would unmount the view under test.
const overlayTexts = () =>
  useOverlayStore
    .getState()
    .items.map((item) => (item.node as { props?: { text?: unknown } } | null)?.props?.text)
    .filter((t): t is string => typeof t === 'string' && t !== '');
/**
 * The latest rendered tree. draw replaces it, and press and the text checks look in it, so a test
 * draws before it presses.
 */
let view: RenderResult;
const draw = (ui: React.ReactElement) => (view = render(ui));
/**
 * Works in both states, since the touchable and the counting view carry the same testID. The
 * counting view has no press handler, so a press there does nothing.
 */
const press = async () => {
  fireEvent.press(view.getByTestId('sms-code-button'));
  await flush();
};

describe('SmsCodeButton', () => {
  // A toast still due from one test must not land in the next.
  afterEach(() => jest.clearAllTimers());

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['10 digits', '1380013800'],
  ])('a number %s: the toast and no request', async (_name, mobile) => {
    const server = stubFetch();
    draw(<SmsCodeButton mobile={mobile} sendType={1} />);
    await press();
    expect(server.sent).toHaveLength(0);
    expect(overlayTexts()).toContain('请输入正确的手机号');
  });

  it('11 digits: sends sys/sms without token refresh and counts down from 60', async () => {
    const server = stubFetch();
    draw(<SmsCodeButton mobile="13800138000" sendType={4} />);
    await press();
    expect(server.sent.map((s) => [s.path, s.body])).toEqual([['sys/sms', { mobile: '13800138000', send_type: 4 }]]);
    // The count starts at once; the toast waits for the loading overlay's 1000 ms.
    expect(view.getByText('60s后重新获得')).toBeTruthy();
    expect(overlayTexts()).not.toContain('正在发送验证码');
    // This one second ends the overlay's wait and also brings the first tick, so the toast appears
    // as 60 turns to 59.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(overlayTexts()).toContain('正在发送验证码');
    expect(view.getByText('59s后重新获得')).toBeTruthy();
  });

  it('two quick presses send one request', async () => {
    const server = stubFetch();
    let release: () => void = () => undefined;
    // The resolver is kept in release, so the reply stays out until the test lets it in.
    server.answer = () => new Promise((r) => (release = () => r({ body: { code: 200, msg: 'ok', data: null } })));
    draw(<SmsCodeButton mobile="13800138000" sendType={1} />);
    await press();
    // No reply has come, so the count is still 0 and the button still pressable; only the busy
    // flag can stop this second press.
    await press();
    expect(server.sent).toHaveLength(1);
    release();
    await flush();
    expect(view.getByText('60s后重新获得')).toBeTruthy();
  });

  it('takes no presses while counting and is back at rest 60 s after the success', async () => {
    const server = stubFetch();
    draw(<SmsCodeButton mobile="13800138000" sendType={1} />);
    await press();
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(view.getByText('30s后重新获得')).toBeTruthy();
    await press();
    expect(server.sent).toHaveLength(1);
    // 30 s have passed already, so 29 more leave 60 - 59 = 1. The next second brings the sixtieth
    // tick and the resting text.
    await act(async () => jest.advanceTimersByTime(29_000));
    expect(view.getByText('1s后重新获得')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.getByText('获取验证码')).toBeTruthy();
    // Zero must clear the interval, not just hide the count.
    expect(backgroundTimerFake().running).toBe(0);
    await press();
    expect(server.sent).toHaveLength(2);
  });

  it('keeps counting through time spent in the background', async () => {
    stubFetch();
    draw(<SmsCodeButton mobile="13800138000" sendType={1} />);
    await press();
    // Moves the clock without running a timer, as if the app had been suspended. The button takes
    // off one per callback, so reading 40 after the return means the 20 missed ticks were all
    // delivered.
    jest.setSystemTime(Date.now() + 20_000);
    await act(async () => backgroundTimerFake().returnToForeground());
    expect(view.getByText('40s后重新获得')).toBeTruthy();
  });

  it('a refusal shows its msg after the overlay and leaves the button at rest', async () => {
    const server = stubFetch();
    // The transfer itself succeeds here; the refusal is the code inside the body.
    server.answer = () => ({ body: { code: 400, msg: '发送过于频繁', data: null } });
    draw(<SmsCodeButton mobile="13800138000" sendType={2} />);
    await press();
    expect(view.getByText('获取验证码')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(overlayTexts()).toContain('发送过于频繁');
    // A second request proves that the refusal released the busy flag and started no count.
    await press();
    expect(server.sent).toHaveLength(2);
  });

  it('a failed transfer: only the client toast, at rest, and the next press goes out', async () => {
    const server = stubFetch();
    server.answer = () => ({ status: 502, body: 'bad gateway' });
    draw(<SmsCodeButton mobile="13800138000" sendType={3} />);
    await press();
    await act(async () => jest.advanceTimersByTime(1000));
    // The whole list is compared, so a second toast from the button itself would fail the test.
    expect(overlayTexts()).toEqual(['请求错误，请稍后再试']);
    expect(view.getByText('获取验证码')).toBeTruthy();
    expect(backgroundTimerFake().running).toBe(0);
    server.answer = () => ({ body: { code: 200, msg: 'ok', data: null } });
    await press();
    expect(server.sent).toHaveLength(2);
  });

  it('leaving the screen clears the timer; drawn again it starts at rest', async () => {
    stubFetch();
    const first = draw(<SmsCodeButton mobile="13800138000" sendType={1} />);
    await press();
    expect(backgroundTimerFake().running).toBe(1);
    first.unmount();
    expect(backgroundTimerFake().running).toBe(0);
    // The count lives in the component, not in a shared store, so a new mount begins at 0.
    draw(<SmsCodeButton mobile="13800138000" sendType={1} />);
    expect(view.getByText('获取验证码')).toBeTruthy();
  });

  it('a reply that comes after the button left starts no timer', async () => {
    const server = stubFetch();
    let release: () => void = () => undefined;
    server.answer = () => new Promise((r) => (release = () => r({ body: { code: 200, msg: 'ok', data: null } })));
    const mine = draw(<SmsCodeButton mobile="13800138000" sendType={1} />);
    await press();
    // The order matters: the button has to be gone before the reply is released, otherwise the
    // success would rightly start a timer.
    mine.unmount();
    release();
    await flush();
    expect(backgroundTimerFake().running).toBe(0);
  });
});
