/*
 * Drives the gift sheet as a reader would, through presses on the rendered tree, while a scripted
 * server stands in for the network. Each case goes through `open`, which renders the sheet, checks
 * that the list request has gone out and then answers it, since nothing is drawn before that. What
 * follows is read back from three places: the test ids on screen, the requests the server recorded
 * and the callback mocks. Toasts are read through `overlayTexts`, as they are not part of the
 * sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { overlayTexts } from '../../jest/overlay';
import type { ApiReply } from '../../app/api/types';
import { scriptedPost } from '../testing/windowReplies';
import { GiftComponents, type GiftComponentsProps } from '.';

/**
 * The prices are picked against the default balance of 25: two of the first gift cost 20 and are
 * covered, three cost 30 and are not, while three of the second cost 15.
 */
const gifts = [
  { id: 1, name: '小心心', image: 'https://img.test/1.png', price: 10, desc: '一点心意' },
  { id: 2, name: '棒棒糖', image: 'https://img.test/2.png', price: 5, desc: '甜甜的' },
  { id: 3, name: '奶茶', image: 'https://img.test/3.png', price: 100, desc: '提神' },
];
const listReply = (data: unknown = gifts): ApiReply => ({ code: 200, msg: '', data });

/**
 * `props` is spread last, so a case can replace any default, including the user. `all` is handed
 * back so that a case can rerender with the same callbacks and the same server.
 */
async function open(props: Partial<GiftComponentsProps> = {}, reply: ApiReply | 'fail' = listReply()) {
  const server = scriptedPost();
  const onClose = jest.fn();
  const onSuccess = jest.fn();
  const navigation = { navigate: jest.fn() };
  const all: GiftComponentsProps = { visible: true, book_id: 1002, user: { recharge_balance: 25 }, onClose, onSuccess, navigation, post: server.post, ...props };
  const view = render(<GiftComponents {...all} />);
  expect(server.sent).toEqual([{ url: 'book/goods', data: {}, refresh: false }]);
  // Nothing at all until the list has loaded.
  expect(screen.queryByTestId('gift-sheet')).toBeNull();
  await act(async () => {
    if (reply === 'fail') await server.fail();
    else await server.reply(reply);
  });
  return { server, onClose, onSuccess, navigation, view, all };
}

/**
 * The strict comparison means that a button without a `disabled` flag counts as not enabled.
 */
const enabled = () => within(screen.getByTestId('gift-sheet')).getByTestId('button-component').props.accessibilityState.disabled === false;
const total = () => screen.getByTestId('gift-total');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('gift sheet', () => {
  it('opens on the first gift at count 1; price 10 and balance 25: 1 and 2 enabled, 3 not; a cheaper gift keeps the count', async () => {
    await open();
    expect(screen.getByTestId('gift-1')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('gift-desc')).toHaveTextContent('一点心意');
    expect(screen.getByTestId('gift-count')).toHaveProp('value', '1');
    expect(screen.getByTestId('gift-balance')).toHaveTextContent('拥有25晶豆，获取更多');
    expect(total()).toHaveTextContent('价值：10晶豆');
    expect(enabled()).toBe(true);
    press('gift-plus');
    expect(enabled()).toBe(true);
    press('gift-plus');
    expect(total()).toHaveTextContent('价值：30晶豆');
    expect(enabled()).toBe(false);
    // Choosing replaces the gift and leaves the count alone, so 3 × 5 = 15 is now within 25 and
    // the button comes back to life.
    press('gift-2');
    expect(screen.getByTestId('gift-count')).toHaveProp('value', '3');
    expect(total()).toHaveTextContent('价值：15晶豆');
    expect(screen.getByTestId('gift-desc')).toHaveTextContent('甜甜的');
    expect(enabled()).toBe(true);
  });

  it('minus at count 1 changes nothing; a balance equal to the total enables', async () => {
    await open({ user: { recharge_balance: 20 } });
    press('gift-minus');
    expect(screen.getByTestId('gift-count')).toHaveProp('value', '1');
    press('gift-plus');
    expect(total()).toHaveTextContent('价值：20晶豆');
    expect(enabled()).toBe(true);
  });

  // A null record and a record without the field both reach the sheet as an undefined balance,
  // which `canSend` refuses. A balance of 0 is compared as a number and fails against the cheapest
  // price, 5.
  it.each([
    ['a record without a balance', { recharge_balance: undefined }],
    ['no record', null],
    ['a balance of 0', { recharge_balance: 0 }],
  ])('%s: "拥有0晶豆" and the button stays dead', async (_n, user) => {
    const t = await open({ user });
    expect(screen.getByTestId('gift-balance')).toHaveTextContent('拥有0晶豆，获取更多');
    press('gift-2');
    expect(enabled()).toBe(false);
    fireEvent.press(within(screen.getByTestId('gift-sheet')).getByText('打call'));
    // The one request is the list; the press on the dead button added no award.
    expect(t.server.sent).toHaveLength(1);
  });

  it('sends the count as text with the chapter handed in; success toasts, hands back the count and closes', async () => {
    const t = await open({ chapter_id: 100205, user: { recharge_balance: 1000 } });
    press('gift-plus');
    press('gift-plus');
    fireEvent.press(within(screen.getByTestId('gift-sheet')).getByText('打call'));
    // The second press comes before any reply. `submit` sets its `sending` ref before it awaits,
    // so this press returns early and a single award goes out.
    fireEvent.press(within(screen.getByTestId('gift-sheet')).getByText('打call'));
    expect(t.server.sent.slice(1)).toEqual([{ url: 'book/award', data: { book_id: 1002, amount: '3', goods_id: 1, chapter_id: 100205 }, refresh: true }]);
    await act(async () => {
      await t.server.reply({ code: 200, msg: '', data: null });
    });
    // The reply alone does not finish the award: the request resolves after the timers have moved
    // on, and the callbacks wait for that.
    expect(t.onSuccess).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(t.onSuccess).toHaveBeenCalledWith('3');
    expect(t.onClose).toHaveBeenCalledTimes(1);
    expect(overlayTexts()).toContain('打赏成功');
  });

  it('an award with another code: its msg after the loading overlay; the choice stays', async () => {
    const t = await open();
    press('gift-plus');
    fireEvent.press(within(screen.getByTestId('gift-sheet')).getByText('打call'));
    // No chapter was handed in, so the award carries 0.
    expect(t.server.sent[1]!.data).toMatchObject({ amount: '2', chapter_id: 0 });
    await act(async () => {
      await t.server.reply({ code: 402, msg: '晶豆余额不足', data: null });
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('gift-count')).toHaveProp('value', '2');
    expect(t.onClose).not.toHaveBeenCalled();
    expect(overlayTexts()).toContain('晶豆余额不足');
  });

  // All three replies end as an empty list in the hook, which calls `onClose` without choosing a
  // gift; with no gift chosen there is nothing to draw.
  it.each([
    ['another code', { code: 500, msg: '礼物列表维护中', data: null } as ApiReply, '礼物列表维护中'],
    ['an empty list', listReply([]), null],
    ['a failed transfer', 'fail' as const, null],
  ])('%s: nothing is drawn and the sheet closes itself', async (_n, reply, toast) => {
    const t = await open({}, reply);
    expect(screen.queryByTestId('gift-sheet')).toBeNull();
    expect(t.onClose).toHaveBeenCalledTimes(1);
    if (toast) expect(overlayTexts()).toContain(toast);
  });

  it('a tap outside the panel closes; the balance line opens Recharge for the book and leaves the sheet open', async () => {
    const t = await open();
    press('gift-recharge');
    expect(t.navigation.navigate).toHaveBeenCalledWith('Recharge', { redirect_page: 'Book', params: { book_id: 1002 } });
    expect(t.onClose).not.toHaveBeenCalled();
    press('gift-sheet-outside');
    expect(t.onClose).toHaveBeenCalledTimes(1);
  });

  it('every opening asks for the list again and starts afresh', async () => {
    const t = await open();
    press('gift-3');
    press('gift-plus');
    // Hiding unmounts the sheet, and its state goes with it. Gift 3 at count 2 must therefore not
    // survive into the next opening.
    t.view.rerender(<GiftComponents {...t.all} visible={false} />);
    t.view.rerender(<GiftComponents {...t.all} visible />);
    expect(t.server.sent.map((s) => s.url)).toEqual(['book/goods', 'book/goods']);
    await act(async () => {
      await t.server.reply(listReply());
    });
    expect(screen.getByTestId('gift-1')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('gift-count')).toHaveProp('value', '1');
  });
});
