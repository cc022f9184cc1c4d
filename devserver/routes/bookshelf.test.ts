/**
 * @jest-environment node
 */
import { LIBRARY_IDS } from '../fixtures/books';
import { testServer } from '../testing';

const ids = (rows: { book_id: number }[]) => rows.map((r) => r.book_id);

describe('bookshelf/list', () => {
  it('pages the account own shelf, 12 at a time, with its privacy status', async () => {
    const { post, login } = testServer();
    const me = login(10001);
    const p1 = await post('bookshelf/list', { page: 1, count: 12 }, me);
    const p2 = await post('bookshelf/list', { page: 2, count: 12 }, me);
    const p3 = await post('bookshelf/list', { page: 3, count: 12 }, me);
    // The seeded shelf of 10001 holds 14 ids, so page 1 is slice(0, 12), page 2 is slice(12, 24)
    // with 2 left, and page 3 starts past the end: an empty page, not an error.
    expect([p1.data.data.length, p2.data.data.length, p3.data.data.length]).toEqual([12, 2, 0]);
    expect(p1.data.privacy_space_status).toBe(2);
    // 1004 is on the shelf but not in this account's seeded history, so its chapter falls back to
    // 0. 1005 is seeded at chapter 6, which gives 100506.
    expect(p1.data.data[0]).toMatchObject({ book_id: 1004, book_name: '长安十二时辰录', chapter_id: 0, read_his: '未读' });
    expect(p1.data.data[1]).toMatchObject({ book_id: 1005, chapter_id: 100506, read_his: '读至第6话' });
    const other = await post('bookshelf/list', { page: 1, count: 12 }, login(10002));
    expect([ids(other.data.data), other.data.privacy_space_status]).toEqual([[1015, 1016, 1018, 1019, 1021], 1]);
    // 10003 has no seeded shelf; shelfOf creates an empty one on first use, so the list succeeds
    // with no rows.
    expect((await post('bookshelf/list', { page: 1, count: 12 }, login(10003))).data).toEqual({ privacy_space_status: 0, data: [] });
  });

  it('takes a shelf of the 300 books reached by id only, and pages it to its end', async () => {
    const { post, fixture, login } = testServer();
    // The control drops ids that bookById doesn't know, so the equality below also needs every
    // library id to resolve there.
    await fixture('bookshelf/set', { uid: 10001, shelf: LIBRARY_IDS });
    const me = login(10001);
    const seen: number[] = [];
    // 300 ids at 12 a page fill 25 pages; the 26th must add nothing.
    for (let page = 1; page <= 26; page++) seen.push(...ids((await post('bookshelf/list', { page, count: 12 }, me)).data.data));
    expect(seen).toEqual(LIBRARY_IDS);
    const names = (await post('bookshelf/list', { page: 1, count: 50 }, me)).data.data.map((r: any) => r.book_name);
    expect(names.slice(0, 2)).toEqual(['星河归途', '月下归途']);
    // Not in the catalogue's listings.
    const found = await post('book/list', { keyword: '归途', page: 1, count: 50 });
    expect(found.data.data).toEqual([]);
  });

  it('answers 204 without a login and 400 without a page', async () => {
    const { post, login } = testServer();
    expect((await post('bookshelf/list', { page: 1, count: 12 })).code).toBe(204);
    // A missing page is read as 0 and refused, whereas a missing count would just fall back to 12.
    expect((await post('bookshelf/list', { count: 12 }, login())).code).toBe(400);
  });
});

describe('bookshelf/delete', () => {
  // The last column is the first two ids left on the shelf. The second row expects 1006, which the
  // first one deletes, so each case relies on testServer() starting from the seed again.
  it.each([
    ['joined ids', '1004,1006,1019', [1005, 1007]],
    ['one id as a number', 1004, [1005, 1006]],
  ])('takes %s off the shelf', async (_what, book_id, head) => {
    const { post, fixture, login } = testServer();
    const me = login();
    expect((await post('bookshelf/delete', { book_id }, me)).code).toBe(200);
    const shelf = (await fixture('bookshelf', { uid: 10001 })).data.shelf as number[];
    expect(shelf.slice(0, 2)).toEqual(head);
    expect(shelf).not.toContain(1004);
  });

  // Text without digits is filtered out by idList, and null is neither number nor string. Both
  // leave no ids, and the route refuses before touching the shelf.
  it.each([[''], ['abc'], [null]])('refuses %p', async (book_id) => {
    const { post, login } = testServer();
    expect((await post('bookshelf/delete', { book_id }, login())).code).toBe(400);
  });
});

describe('book/collect', () => {
  it('toggles the book on the shelf and answers the new mark', async () => {
    const { post, fixture, login } = testServer();
    const me = login();
    const first = await post('book/collect', { book_id: 1022 }, me);
    expect([first.code, first.data]).toEqual([200, { is_collect: 1 }]);
    // addToShelf puts new books at the front, hence index 0.
    expect((await fixture('bookshelf', { uid: 10001 })).data.shelf[0]).toBe(1022);
    expect((await post('book/collect', { book_id: 1022 }, me)).data).toEqual({ is_collect: 0 });
    expect((await fixture('bookshelf', { uid: 10001 })).data.shelf).not.toContain(1022);
    expect((await post('book/collect', { book_id: 1 }, me)).code).toBe(404);
    expect((await post('book/collect', { book_id: 1022 })).code).toBe(204);
  });

  it('a book kept in the privacy space stays there, collected', async () => {
    const { post, fixture, login } = testServer();
    // 1020 is not on the shelf, so toggleShelf takes the collect branch, but isPrivate skips the
    // add and the mark is still 1.
    expect((await post('book/collect', { book_id: 1020 }, login())).data).toEqual({ is_collect: 1 });
    expect((await fixture('bookshelf', { uid: 10001 })).data.shelf).not.toContain(1020);
    expect((await fixture('privacy', { uid: 10001 })).data.books).toContain(1020);
  });
});

describe('reading history', () => {
  it('pages ten at a time with the collect marks of the shelf', async () => {
    const { post, login } = testServer();
    const me = login();
    const p1 = await post('bookshelf/read/list', { page: 1 }, me);
    const p2 = await post('bookshelf/read/list', { page: 2 }, me);
    // 13 seeded entries; the page size here is fixed, and a count in the body is not read.
    expect([p1.data.data.length, p2.data.data.length]).toEqual([10, 3]);
    expect(p1.data.data[0]).toMatchObject({ book_id: 1002, chapter_id: 100203, read_his: '第3话 风波', is_collect: 0, short_brief: expect.any(String) });
    expect(p1.data.data[3]).toMatchObject({ book_id: 1005, is_collect: 1 });
  });

  it('keeps a device history by uuid, fed by the chapters it opens', async () => {
    const { post } = testServer();
    const device = { uuid: 'dev-uuid-1' };
    expect((await post('bookshelf/read/list', { page: 1 }, device)).data.data).toEqual([]);
    await post('chapter/pay/list', { book_id: 1007, chapter_id: 100702, num: 1 }, device);
    await post('chapter/pay/list', { book_id: 1003, chapter_id: 0, num: 1 }, device);
    const rows = (await post('bookshelf/read/list', { page: 1 }, device)).data.data;
    // Both opens are merged by this single listing. historyOf walks everyBook and moves each newly
    // read book to the front, so order within one merge follows that walk: 1007 lands above 1003
    // although 1003 was opened later.
    expect(rows.map((r: { book_id: number; chapter_id: number }) => [r.book_id, r.chapter_id])).toEqual([
      [1007, 100702],
      [1003, 100301],
    ]);
    // 1007 is on the shelf of 10001, but a device has no shelf, so the mark is 0.
    expect(rows[0].is_collect).toBe(0);
    expect((await post('bookshelf/read/list', { page: 1 }, { uuid: 'other' })).data.data).toEqual([]);
    expect((await post('bookshelf/read/list', { page: 1 })).code).toBe(400);
  });

  it('a chapter read moves the book to the top with its new chapter; a delete sticks until the next chapter', async () => {
    const { post, login } = testServer();
    const me = login();
    await post('chapter/pay/list', { book_id: 1005, chapter_id: 100502, num: 1 }, me);
    let rows = (await post('bookshelf/read/list', { page: 1 }, me)).data.data;
    // The latest chapter wins, not the furthest: the seed had 1005 at chapter 6. Its old entry is
    // filtered out before the new one goes in front, so the book appears once.
    expect(rows[0]).toMatchObject({ book_id: 1005, chapter_id: 100502 });
    expect(rows.filter((r: { book_id: number }) => r.book_id === 1005)).toHaveLength(1);

    // Deleting removes the entry but keeps the synced chapter, so the next listing sees nothing
    // new and doesn't bring the book back.
    expect((await post('bookshelf/read/delete', { book_id: 1005 }, me)).code).toBe(200);
    rows = (await post('bookshelf/read/list', { page: 1 }, me)).data.data;
    expect(ids(rows)).not.toContain(1005);
    // The chapter has to differ from 100502; opening that one again would match the synced value
    // and leave the book out.
    await post('chapter/pay/list', { book_id: 1005, chapter_id: 100503, num: 1 }, me);
    expect((await post('bookshelf/read/list', { page: 1 }, me)).data.data[0]).toMatchObject({ book_id: 1005, chapter_id: 100503 });
  });

  it('-1 clears the whole history', async () => {
    const { post, login } = testServer();
    const me = login();
    // -1 is checked before idList, whose digits-only pattern would drop it and end in a 400.
    expect((await post('bookshelf/read/delete', { book_id: -1 }, me)).code).toBe(200);
    expect((await post('bookshelf/read/list', { page: 1 }, me)).data.data).toEqual([]);
    expect((await post('bookshelf/read/list', { page: 1 }, login(10002))).data.data).toHaveLength(7);
  });
});

describe('book/detail', () => {
  it('marks the book collected while it is on the account shelf or in its privacy space', async () => {
    const { post, login } = testServer();
    const me = login();
    const mark = async (book_id: number, headers: Record<string, string> = me) => (await post('book/detail', { book_id }, headers)).data.is_collect;
    // In order: on the shelf, in the privacy space only, in neither, and a shelved book asked for
    // without login headers.
    expect([await mark(1004), await mark(1017), await mark(1022), await mark(1004, {})]).toEqual([1, 1, 0, 0]);
    await post('book/collect', { book_id: 1004 }, me);
    expect(await mark(1004)).toBe(0);
  });
});
