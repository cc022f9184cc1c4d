/**
 * @jest-environment node
 */
import { testServer } from '../testing';

describe('user/update/auto_pay', () => {
  it('switches automatic purchase over at each call', async () => {
    const { post, login } = testServer();
    const token = login(10001);
    // The account starts with the setting off, so the first call gives 1 and the second 0.
    expect(await post('user/update/auto_pay', {}, token)).toMatchObject({ code: 200, msg: '修改成功', data: { auto_pay: 1 } });
    // The purchase list must show the new value too, which proves the account itself changed.
    expect((await post('chapter/pay/list', { book_id: 1002, chapter_id: 100201, num: 1 }, token)).data.user.auto_pay).toBe(1);
    expect((await post('user/update/auto_pay', {}, token)).data).toEqual({ auto_pay: 0 });
    expect((await post('user/update/auto_pay')).code).toBe(204);
  });
});
