/*
 * Checks the badge rule of the account pop-up on the merge screen: the picture is drawn when
 * `is_vip` is absent or 0 and left out when it is 1. `validated` gets there by storing a login,
 * overriding one validation reply, filling the first pair of fields and pressing their button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setObjectValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { screenProps } from '../../jest/screenProps';
import { accountImages } from '../shared/images';
import { Merge } from './Merge';

const dev = setupDevServer();

async function validated(data: Record<string, unknown>) {
  setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid: 10001 }).record);
  await dev.fixture('override', { path: 'user/merge/validate', data, once: true });
  render(<Merge {...screenProps('Merge', undefined, { reset: jest.fn(), goBack: jest.fn() })} />);
  fireEvent.changeText(screen.getByTestId('merge-jc_char_id'), '6620018');
  fireEvent.changeText(screen.getByTestId('merge-jc_order_num'), 'JC202611200018');
  fireEvent.press(screen.getByText('按方式1账户合并'));
  // The reply arrives by advancing the fake clock inside `act`, so the pop-up is drawn before it
  // is queried.
  await act(() => jest.advanceTimersByTimeAsync(1200));
  return screen.getByTestId('merge-account');
}

const account = { head_img: '', nickname: '霁川旧友', user_char_id: '6620018', balance: '860', voucher: '12' };

describe('the merge pop-up', () => {
  it.each([
    ['absent', {}, true],
    ['0', { is_vip: 0 }, true],
    ['1', { is_vip: 1 }, false],
  ])('is_vip %s: the VIP badge picture %p beside the nickname', async (_name, vip, badge) => {
    await validated({ ...account, ...vip });
    expect(screen.getByText('霁川旧友')).toBeTruthy();
    const shown = screen.queryByTestId('merge-vip-badge');
    if (!badge) expect(shown).toBeNull();
    else expect(shown!.props.source).toBe(accountImages.vipBadge);
  });
});
