/**
 * @jest-environment node
 */
import { decryptContent } from '../../reader/decrypt';
import { chaptersOf, LONG_SERIAL_ID } from '../fixtures/books';
import { testServer } from '../testing';

/**
 * Takes the reply's `data` object, where the rows and their shared hex key sit side by side. A row
 * that cannot be deciphered comes out as null instead of throwing, and the fault tests below count
 * on that.
 */
const pagesOf = (data: any) => data.data.map((r: any) => decryptContent(r.encrypt_content, data.key));

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

describe('chapter/pay/list', () => {
  // The window is cut at the ends of the book, not shifted. For 100101 at index 0, num 1 takes
  // slice(0, 2), so two rows; 100106 is the last chapter, so num 2 finds nothing after it. Id 0
  // gives the first chapter here because this guest has no stored progress.
  it.each([
    { chapter_id: 100103, num: 1, ids: [100102, 100103, 100104] },
    { chapter_id: 100101, num: 1, ids: [100101, 100102] },
    { chapter_id: 100106, num: 1, ids: [100105, 100106] },
    { chapter_id: 0, num: 1, ids: [100101, 100102] },
    { chapter_id: 100102, num: 2, ids: [100102, 100103, 100104] },
    { chapter_id: 100106, num: 2, ids: [100106] },
  ])('book 1001, chapter $chapter_id, num $num: $ids', async ({ chapter_id, num, ids }) => {
    const { post } = testServer();
    const r = await post('chapter/pay/list', { book_id: 1001, chapter_id, num });
    expect(r.code).toBe(200);
    expect(r.data.data.map((c: any) => c.id)).toEqual(ids);
  });

  it('enciphers each page list so the reader deciphers it to the chapter pages', async () => {
    const { post } = testServer();
    const r = await post('chapter/pay/list', { book_id: 1001, chapter_id: 100102, num: 1 });
    // Asking for 100102 with num 1 returns the first three chapters, hence slice(0, 3). The
    // plaintext is the page addresses, origin included, joined by commas.
    const expected = chaptersOf(1001)
      .slice(0, 3)
      .map((c) => c.pages.map((p) => `http://127.0.0.1:9${p}`).join(','));
    expect(pagesOf(r.data)).toEqual(expected);
    // The key travels as hex, two characters a byte, so these lengths mean 16, 24 or 32 bytes. The
    // server picks one size at random per reply, so a test must not expect a particular one.
    expect([32, 48, 64]).toContain(r.data.key.length);
  });

  it('uses a fresh key per reply and a random IV per record', async () => {
    const { post } = testServer();
    const a = await post('chapter/pay/list', { book_id: 1001, chapter_id: 100102, num: 1 });
    const b = await post('chapter/pay/list', { book_id: 1001, chapter_id: 100102, num: 1 });
    expect(a.data.key).not.toBe(b.data.key);
    // `encipher` puts the IV in front of the ciphertext, so the first 16 decoded bytes of a record
    // are its IV. The two replies give six of them. The rows of one reply share a key, so a
    // repeated IV would let equal openings show as equal ciphertext.
    const ivs = [...a.data.data, ...b.data.data].map((r: any) => Buffer.from(r.encrypt_content, 'base64').subarray(0, 16).toString('hex'));
    expect(new Set(ivs).size).toBe(ivs.length);
  });

  it('gives the balance, auto-pay and pay status of the logged-in account', async () => {
    const { post, fixture, login } = testServer();
    const guest = await post('chapter/pay/list', { book_id: 1002, chapter_id: 100204, num: 1 });
    expect(guest.data.user).toEqual({ auto_pay: 0, balance: 0 });
    // In this list pay_status 0 covers both a free chapter and a paid one not yet bought; is_pay
    // tells them apart.
    expect(guest.data.data.map((c: any) => [c.id, c.is_pay, c.pay_status, c.chapter_price])).toEqual([
      [100203, 0, 0, 0],
      [100204, 1, 0, 40],
      [100205, 1, 0, 40],
    ]);
    // This control only adds the chapter to the account's purchases. It charges nothing and leaves
    // auto_pay alone, so an account with balance 0 can own a chapter costing 40, and the auto_pay
    // 1 below is the account's own setting.
    await fixture('reader/purchase', { uid: 10002, chapter_id: 100204 });
    const owner = await post('chapter/pay/list', { book_id: 1002, chapter_id: 100204, num: 1 }, login(10002));
    expect(owner.data.user).toEqual({ auto_pay: 1, balance: 0 });
    expect(owner.data.data.map((c: any) => c.pay_status)).toEqual([0, 1, 0]);
    // Purchases are kept per uid, so what 10002 owns must not show for 10001.
    const other = await post('chapter/pay/list', { book_id: 1002, chapter_id: 100204, num: 1 }, login(10001));
    expect(other.data.user).toEqual({ auto_pay: 0, balance: 1200 });
    expect(other.data.data.map((c: any) => c.pay_status)).toEqual([0, 0, 0]);
  });

  it('chooses the chapter last read when asked for 0', async () => {
    const { post, login } = testServer();
    // The same login goes with each call because progress is stored under account and book; a
    // guest's would be stored under the device instead.
    const who = login();
    await post('chapter/pay/list', { book_id: 1001, chapter_id: 100104, num: 1 }, who);
    const r = await post('chapter/pay/list', { book_id: 1001, chapter_id: 0, num: 1 }, who);
    // With num 1 the first call stored the asked chapter, 100104, so 0 now resolves to it and the
    // window runs from 100103 to 100105.
    expect(r.data.data.map((c: any) => c.id)).toEqual([100103, 100104, 100105]);
    const detail = await post('book/detail', { book_id: 1001 }, who);
    expect(detail.data).toMatchObject({ read_chapter_id: 100104, read_chapter_num: 4 });
  });

  // Ids that are well formed but not found give 404, as does a chapter outside the book; a num
  // other than 1 or 2, or an id that is not a number, gives 400.
  it.each([
    [{ book_id: 9999, chapter_id: 0, num: 1 }, 404],
    [{ book_id: 1001, chapter_id: 100199, num: 1 }, 404],
    [{ book_id: 1001, chapter_id: 100101, num: 3 }, 400],
    [{ book_id: 1001, chapter_id: 'x', num: 1 }, 400],
  ])('%j answers code %i', async (body, code) => {
    const { post } = testServer();
    expect((await post('chapter/pay/list', body)).code).toBe(code);
  });

  // Each kind breaks a different step of deciphering: `length` cuts five bytes so the ciphertext
  // no longer fills whole blocks, `utf8` enciphers two bytes that are not valid text, and `base64`
  // puts a "*" in front of the encoded record.
  it.each(['length', 'utf8', 'base64'])('corrupts the chosen records (%s) until switched back', async (corruptKind) => {
    const { post, fixture } = testServer();
    expect((await fixture('reader/faults', { corrupt: [100102], corruptKind })).code).toBe(200);
    const r = await post('chapter/pay/list', { book_id: 1001, chapter_id: 100102, num: 1 });
    expect(pagesOf(r.data).map((t: string | null) => t !== null)).toEqual([true, false, true]);
    // An empty list is enough to switch the fault off. The corruptKind set earlier stays stored
    // but has no effect while no chapter is chosen.
    await fixture('reader/faults', { corrupt: [] });
    const again = await post('chapter/pay/list', { book_id: 1001, chapter_id: 100102, num: 1 });
    expect(pagesOf(again.data).every((t: string | null) => t !== null)).toBe(true);
  });

  // The records are still enciphered with a proper key; only the key sent is cut or padded. 15, 20
  // and 0 are not AES key sizes, so no row can be deciphered, and 0 sends an empty string.
  it.each([15, 20, 0])('sends a key of %i bytes when asked', async (keyBytes) => {
    const { post, fixture } = testServer();
    await fixture('reader/faults', { keyBytes });
    const r = await post('chapter/pay/list', { book_id: 1001, chapter_id: 100101, num: 1 });
    expect(r.data.key.length).toBe(keyBytes * 2);
    expect(pagesOf(r.data).every((t: string | null) => t === null)).toBe(true);
  });

  // Each row breaks one rule: corrupt is "all" or a list of integers, corruptKind is one of three
  // names, and keyBytes is null or an integer from 0 to 64.
  it.each([{ corrupt: 'some' }, { corruptKind: 'x' }, { keyBytes: -1 }, { keyBytes: 1.5 }])('refuses the fault %j', async (body) => {
    const { fixture } = testServer();
    expect((await fixture('reader/faults', body)).code).toBe(400);
  });

  it('a reset clears faults and purchases', async () => {
    const { server, post, fixture } = testServer();
    await fixture('reader/faults', { corrupt: 'all' });
    server.reset();
    const r = await post('chapter/pay/list', { book_id: 1001, chapter_id: 100101, num: 1 });
    expect(pagesOf(r.data).every((t: string | null) => t !== null)).toBe(true);
  });
});

describe('chapter/catalog', () => {
  it('lists every chapter with 1 (to buy) or 3 (bought) for paid ones', async () => {
    const { post, fixture, login } = testServer();
    await fixture('reader/purchase', { uid: 10001, chapter_id: 100205 });
    const r = await post('chapter/catalog', { book_id: 1002 }, login());
    expect(r.data.total).toBe(8);
    // The catalogue numbers differ from those of chapter/pay/list: here 1 means still to buy and 3
    // bought, while there 1 means bought. The fifth row is 100205, purchased above.
    expect(r.data.data.map((c: any) => [c.is_pay, c.pay_status])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [1, 1],
      [1, 3],
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
  });

  it('book 1001 is free throughout', async () => {
    const { post } = testServer();
    const r = await post('chapter/catalog', { book_id: 1001 });
    expect(r.data.data.every((c: any) => c.is_pay === 0)).toBe(true);
  });

  it('the long serial lists 500 chapters whose ids open in the reader', async () => {
    const { post, login } = testServer();
    const r = await post('chapter/catalog', { book_id: LONG_SERIAL_ID }, login());
    expect(r.data.total).toBe(500);
    const ids = r.data.data.map((c: any) => c.id);
    expect([ids[0], ids[99], ids[499]]).toEqual([3000001, 3000100, 3000500]);
    expect(new Set(ids).size).toBe(500);
    expect(r.data.data[499]).toMatchObject({ chapter_name: '第500话 曙光', is_pay: 1, pay_status: 1 });
    // An id taken from the middle of the catalogue must also work in the chapter list, with its
    // neighbours on both sides.
    const read = await post('chapter/pay/list', { book_id: LONG_SERIAL_ID, chapter_id: 3000100, num: 1 }, login());
    expect(read.data.data.map((c: any) => c.id)).toEqual([3000099, 3000100, 3000101]);
  });
});

describe('reader page', () => {
  it('shows the chapter pages and offers the auto-scroll functions', async () => {
    const { page } = testServer();
    const r = await page('/h5/chapter?token=&bid=1001&cid=100102');
    expect(r.status).toBe(200);
    expect(r.body.match(/data-page="/g)).toHaveLength(chaptersOf(1001)[1]!.pages.length);
    // The closing quote right after `.svg` matters: pictures of a free chapter carry no token.
    expect(r.body).toContain('src="http://127.0.0.1:9/static/page/1001/100102/1.svg"');
    for (const fn of ['window.setSpeed', 'window.startScroll', 'window.stopScroll']) expect(r.body).toContain(fn);
  });

  it('a locked chapter shows the purchase note until the reader owns it', async () => {
    const { page, fixture, server } = testServer();
    // Pages identify the reader by the token in the query, so the test needs the login record
    // itself and not request headers.
    const { record } = server.login({ uid: 10001 });
    const url = `/h5/chapter?token=${record.token}&bid=1002&cid=100204`;
    expect((await page(url)).body).toContain('本话为付费章节');
    await fixture('reader/purchase', { uid: 10001, chapter_id: 100204 });
    // The page handler reads only bid, cid and token, so it is the purchase that removes the note,
    // not the extra parameter.
    expect((await page(url + '&refresh=1')).body).not.toContain('本话为付费章节');
  });

  // The cases are a chapter that belongs to another book, a missing cid, and a bid that is no
  // number; `readerPage` gets the same `missing` kind for each.
  it.each(['/h5/chapter?bid=1001&cid=100201', '/h5/chapter?bid=1001', '/h5/chapter?bid=%3Cscript%3E&cid=1'])(
    '%s answers 404',
    async (path) => {
      const { page } = testServer();
      const r = await page(path);
      expect(r.status).toBe(404);
      expect(r.body).not.toContain('<script>alert');
    },
  );

  it('serves page and cover pictures', async () => {
    const { page } = testServer();
    for (const path of ['/static/page/1001/100101/1.svg', '/static/cover/v/1001.svg', '/static/cover/h/1024.svg']) {
      const r = await page(path);
      // Comparing the path along with the result makes a failure name the picture concerned.
      expect([path, r.status, r.headers['content-type']]).toEqual([path, 200, 'image/svg+xml; charset=utf-8']);
    }
    // Book and chapter must belong together: 100201 is a chapter of book 1002, so asking for it
    // under 1001 finds no picture.
    expect((await page('/static/page/1001/100201/1.svg')).status).toBe(404);
    expect((await page('/static/../package.json')).status).toBe(404);
  });

  it("a paid chapter's pictures go only to an account that owns it", async () => {
    const { page, fixture, server } = testServer();
    const { record } = server.login({ uid: 10001 });
    const picture = '/static/page/1002/100204/1.svg';
    const reader = `/h5/chapter?token=${record.token}&bid=1002&cid=100204`;
    expect((await page(picture)).status).toBe(403);
    // A valid login is not enough; the account must also own the chapter.
    expect((await page(`${picture}?token=${record.token}`)).status).toBe(403);
    expect((await page(reader)).body).not.toContain(picture);
    await fixture('reader/purchase', { uid: 10001, chapter_id: 100204 });
    // Ownership counts only when the request says who asks. Without a token no account is found,
    // so the answer stays 403 after the purchase.
    expect((await page(picture)).status).toBe(403);
    expect((await page(`${picture}?token=${record.token}`)).status).toBe(200);
    // Once unlocked, the reader page adds the token to each picture address of a paid chapter,
    // since the picture route would refuse it otherwise.
    expect((await page(reader)).body).toContain(`src="http://127.0.0.1:9${picture}?token=${record.token}"`);
  });

  it('the settings point "chapter_read" at this page', async () => {
    const { post } = testServer();
    const r = await post('sys/setting');
    // Several entries may share this ident, so the last one is checked. Its address stops after
    // `token=`, ready for the token to be appended.
    const entries = r.data.h5_url_cfg.filter((e: any) => e.ident === 'chapter_read');
    expect(entries[entries.length - 1].url).toBe('http://127.0.0.1:9/h5/chapter?token=');
  });
});

describe('chapter/pay', () => {
  it('charges the price once, owns the chapter afterwards and stores auto_pay', async () => {
    const { post, login } = testServer();
    const token = login(10001);
    const paid = await post('chapter/pay', { chapter_id: 100204, auto_pay: 1 }, token);
    expect(paid).toMatchObject({ code: 200, data: { account: { recharge_balance: 1200 - 40 } } });
    // Paying for an owned chapter takes the branch that skips the charge but still stores
    // auto_pay. The balance therefore stays 1160 while the setting goes from 1 to 0.
    const again = await post('chapter/pay', { chapter_id: 100204, auto_pay: 0 }, token);
    expect(again).toMatchObject({ code: 200, data: { account: { recharge_balance: 1160 } } });
    const list = await post('chapter/pay/list', { book_id: 1002, chapter_id: 100204, num: 1 }, token);
    expect(list.data.user).toEqual({ auto_pay: 0, balance: 1160 });
    expect(list.data.data.find((c: { id: number }) => c.id === 100204).pay_status).toBe(1);
    expect((await post('user/info', {}, token)).data).toMatchObject({ recharge_balance: 1160, auto_pay: 0 });
  });

  // The third column is the uid to log in as, null meaning no login headers. Account 10002 has
  // balance 0 against a price of 40, hence 402.
  it.each([
    ['no login', { chapter_id: 100204, auto_pay: 1 }, null, 204],
    ['an empty balance', { chapter_id: 100204, auto_pay: 1 }, 10002, 402],
    ['an unknown chapter', { chapter_id: 999, auto_pay: 1 }, 10001, 404],
    ['a bad auto_pay', { chapter_id: 100204, auto_pay: 'yes' }, 10001, 400],
  ])('refuses %s', async (_n, body, uid, code) => {
    const { post, login } = testServer();
    const r = await post('chapter/pay', body, uid === null ? {} : login(uid));
    expect(r.code).toBe(code);
    // Every check comes before the deduction, so a refused purchase must leave the starting
    // balance: 0 for 10002 and 1200 for 10001.
    if (uid !== null) expect((await post('user/info', {}, login(uid))).data.recharge_balance).toBe(uid === 10002 ? 0 : 1200);
  });
});
