/**
 * @jest-environment node
 */
import { testServer } from '../testing';

/**
 * Returns the book ids in the order the shelf lists them, from a first page of up to 50 rows, so
 * tests can compare order as well as content.
 */
const shelfIds = async (post: ReturnType<typeof testServer>['post'], me: Record<string, string>) =>
  (await post('bookshelf/list', { page: 1, count: 50 }, me)).data.data.map((r: { book_id: number }) => r.book_id);

describe('moving books into and out of the privacy space', () => {
  it('privacy/add moves shelf books in; privacy/delete puts them back on the shelf', async () => {
    const { post, login } = testServer();
    const me = login();
    expect((await post('privacy/add', { book_ids: '1006,1005' }, me)).code).toBe(200);
    expect(await shelfIds(post, me)).not.toEqual(expect.arrayContaining([1005]));
    const inside = (await post('privacy/list', { page: 1, count: 12 }, me)).data.data.map((r: { book_id: number }) => r.book_id);
    // The new books stand before the seeded 1017 and 1020. They come out as 1005, 1006 although
    // sent as 1006, 1005, because the order is the one in which the shelf removal returns them,
    // not that of the request.
    expect(inside).toEqual([1005, 1006, 1017, 1020]);

    expect((await post('privacy/delete', { book_ids: '1017' }, me)).code).toBe(200);
    // A single id may be sent as a plain number as well as in a string.
    expect((await post('privacy/delete', { book_ids: 1005 }, me)).code).toBe(200);
    // Each removal puts its book at the front of the shelf, so 1005, taken out last, comes before
    // 1017.
    expect((await shelfIds(post, me)).slice(0, 2)).toEqual([1005, 1017]);
    expect((await post('privacy/list', { page: 1, count: 12 }, me)).data.data.map((r: { book_id: number }) => r.book_id)).toEqual([1006, 1020]);
  });

  // A request that matches no book is an error, not a silent success. 1017 is already inside the
  // space, so it cannot be taken from the shelf, and 1001 is not inside, so it cannot be taken
  // out.
  it.each([
    ['books not on the shelf', 'privacy/add', { book_ids: '1017,1022' }],
    ['no ids', 'privacy/add', { book_ids: '' }],
    ['books not inside', 'privacy/delete', { book_ids: '1001' }],
  ])('refuses %s', async (_what, route, body) => {
    const { post, login } = testServer();
    expect((await post(route, body, login())).code).toBe(400);
  });

  it('an account without a privacy space is refused', async () => {
    const { post, login } = testServer();
    // This account is seeded with null, which means no space at all. An account missing from the
    // seeds would get an empty space instead.
    expect((await post('privacy/list', { page: 1, count: 12 }, login(10003))).code).toBe(403);
  });
});

describe('privacy/pwd/check', () => {
  // The length is checked before the comparison, and the last two rows have 5 and 17 characters,
  // just outside the range of 6 to 16. Once a password exists the second field is not read, so the
  // matching pair counts as a wrong password.
  it.each([
    ['the right password', { password: '123456', password_sec: '' }, 200],
    ['a wrong one', { password: '654321', password_sec: '' }, 400],
    ['a new pair, which sets nothing while a password exists', { password: '111111', password_sec: '111111' }, 400],
    ['too short', { password: '12345', password_sec: '' }, 400],
    ['too long', { password: '12345678901234567', password_sec: '' }, 400],
  ])('with a password set: %s answers %i', async (_what, body, code) => {
    const { post, login } = testServer();
    expect((await post('privacy/pwd/check', body, login())).code).toBe(code);
  });

  it('sets a password once while none exists, then checks it', async () => {
    const { post, fixture, login } = testServer();
    const me = login(10002);
    // With no password stored, an empty second field asks for a check that cannot be made, so the
    // caller is told to set one first.
    expect((await post('privacy/pwd/check', { password: '246810', password_sec: '' }, me)).code).toBe(400);
    expect((await post('privacy/pwd/check', { password: '246810', password_sec: '246811' }, me)).code).toBe(400);
    expect((await post('privacy/pwd/check', { password: '246810', password_sec: '246810' }, me)).code).toBe(200);
    // Status 2 means a password is set; it was 1 for this account before the pair was accepted.
    expect((await fixture('privacy', { uid: 10002 })).data).toMatchObject({ status: 2, password: '246810' });
    // A matching pair sets a password only once; from here on it is compared with the stored one
    // and fails.
    expect((await post('privacy/pwd/check', { password: '999999', password_sec: '999999' }, me)).code).toBe(400);
    expect((await post('privacy/pwd/check', { password: '246810', password_sec: '' }, me)).code).toBe(200);
  });

  // Length counts UTF-16 units, not visible characters. Each of the three emoji takes two, which
  // makes 6 and just meets the minimum.
  it.each(['abc 12', '１２３４５６', '<b>&</b>', '🔒🔑🔒'])('takes any characters: %p', async (password) => {
    const { post, login } = testServer();
    const me = login(10002);
    expect((await post('privacy/pwd/check', { password, password_sec: password }, me)).code).toBe(200);
    expect((await post('privacy/pwd/check', { password, password_sec: '' }, me)).code).toBe(200);
  });
});

describe('privacy/pwd/update', () => {
  // Requests a reset code for the phone of the default account and reads it back through the
  // fixture. Send type 3 has to yield a code that the update accepts, as codes are used up per
  // purpose.
  async function withCode() {
    const t = testServer();
    const me = t.login();
    await t.post('sys/sms', { mobile: '13800138000', send_type: 3 });
    const code = (await t.fixture('sms', { mobile: '13800138000' })).data.code as string;
    return { ...t, me, code };
  }

  it('sets a new password with the code sent to the account own phone; the code works once', async () => {
    const { post, me, code } = await withCode();
    const body = { mobile: '13800138000', code, pwd: '8888888', pwd_sec: '8888888' };
    expect((await post('privacy/pwd/update', body, me)).code).toBe(200);
    expect((await post('privacy/pwd/check', { password: '8888888', password_sec: '' }, me)).code).toBe(200);
    expect((await post('privacy/pwd/check', { password: '123456', password_sec: '' }, me)).code).toBe(400);
    // The new pair is valid in itself, so the refusal can only come from the code, which the first
    // update used up.
    expect((await post('privacy/pwd/update', { ...body, pwd: '7777777', pwd_sec: '7777777' }, me)).code).toBe(400);
  });

  // Each row overrides part of a valid body, so one rule is broken at a time. The wrong code is
  // the real one plus 1, wrapped and padded to four digits: 0099 gives 0100 and 9999 gives 0000.
  it.each([
    ['another number', () => ({ mobile: '13900139000' })],
    ['a wrong code', (code: string) => ({ code: String((Number(code) + 1) % 10000).padStart(4, '0') })],
    ['two different passwords', () => ({ pwd_sec: '1234567' })],
    ['a password of 17 characters', () => ({ pwd: 'abcdefghijklmnopq', pwd_sec: 'abcdefghijklmnopq' })],
  ])('refuses %s and keeps the old password', async (_what, change) => {
    const { post, me, code } = await withCode();
    const body = { mobile: '13800138000', code, pwd: '7654321', pwd_sec: '7654321', ...change(code) };
    expect((await post('privacy/pwd/update', body, me)).code).toBe(400);
    // The password is replaced only after every check has passed, so the seeded one must still be
    // accepted.
    expect((await post('privacy/pwd/check', { password: '123456', password_sec: '' }, me)).code).toBe(200);
  });
});

describe('book/collected', () => {
  it('makes the account collection exactly those books: the privacy space keeps none', async () => {
    const { post, fixture, login } = testServer();
    await fixture('book/collected', { uid: 10001, book_ids: [1003, 1010] });
    // The two seeded books are gone, but status 2 shows that the password stays.
    expect((await fixture('privacy', { uid: 10001 })).data).toMatchObject({ status: 2, books: [] });
    // The shelf holds just the given ids, in the order given.
    expect(await shelfIds(post, login())).toEqual([1003, 1010]);
  });
});
