/**
 * @jest-environment node
 */
import { testServer } from '../testing';

// Checks the book group through its HTTP replies: module batches, the book record, gifts, ratings,
// collecting, tickets, search, filters, update days and promotion codes. Tests build a server of
// their own, so fixed figures such as a balance of 1200 hold whatever ran before. Changes are
// confirmed by reading them back through `book/detail` or `user/info`, not just from the reply of
// the route that made them. The expected ids and totals follow the fixture catalogue of 24 books,
// so editing that catalogue means updating them here.
describe('module batches', () => {
  // The four guess_like batches start at 1001, 1007, 1013 and 1019 with six ids apiece, so
  // together they cover 24 books without overlap. Page 5 has no batch and falls back to an empty
  // list under code 200, which tells the client to stop.
  it('batches page through and end with an empty list', async () => {
    const { post } = testServer();
    const ids = async (page: number) => (await post('book/module/list', { page, ident: 'guess_like' })).data.data.map((b: { id: number }) => b.id);
    const pages = [await ids(1), await ids(2), await ids(3), await ids(4)];
    expect(pages.every((p) => p.length === 6)).toBe(true);
    expect(new Set(pages.flat()).size).toBe(24);
    expect(await ids(5)).toEqual([]);
  });

  // The page is checked before the ident. The text 'x' is no number, so `int` falls back to 0 and
  // it fails the same way as page 0.
  it.each([
    [{ page: 0, ident: 'guess_like' }, 400],
    [{ page: 'x', ident: 'guess_like' }, 400],
    [{ page: 1, ident: 'nope' }, 404],
  ])('refuses %j with %i', async (body, code) => {
    const { post } = testServer();
    expect((await post('book/module/list', body)).code).toBe(code);
  });
});

describe('book/detail', () => {
  // With no reading stored, the record falls back to the book's first chapter, 100301. No login is
  // sent either, so the collect mark is 0.
  it('gives the book record with the first chapter before any reading', async () => {
    const { post } = testServer();
    const r = await post('book/detail', { book_id: 1003 });
    expect(r.code).toBe(200);
    expect(r.data).toMatchObject({
      book_name: '总裁的替身新娘',
      across_img: 'http://127.0.0.1:9/static/cover/h/1003.svg',
      is_collect: 0,
      chapter_count: 10,
      read_chapter_id: 100301,
      read_chapter_num: 1,
    });
    // A half star is given only below five full ones. A score of 9.6 makes 4.8 stars, sent as 4
    // full and one half, while 10 makes 5 and no half.
    expect(r.data.score_all + (r.data.score_half > 0 ? 0.5 : 0)).toBeLessThanOrEqual(5);
  });

  it('an unknown book answers 404', async () => {
    const { post } = testServer();
    expect((await post('book/detail', { book_id: 1 })).code).toBe(404);
  });
});

describe('gifts', () => {
  it('book/goods lists gifts with their pictures on this server', async () => {
    const { post } = testServer();
    const r = await post('book/goods');
    expect(r.data.length).toBeGreaterThanOrEqual(3);
    // `toEqual` pins the whole record, so the catalogue's `bg` colour must not leak out as a
    // field; it is just an input for the picture's address.
    expect(r.data[0]).toEqual({ id: 1, name: '小心心', image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:9\/img\/gift\/1\.svg\?/), price: 10, desc: expect.any(String) });
  });

  // Gift 2 costs 50, so three of them take 150 from 1200 and leave 1050. The book's `admire` grows
  // by the number of gifts, 3, and not by the amount spent.
  it('book/award charges price × amount and counts the gifts on the book', async () => {
    const { post, login } = testServer();
    const token = login(10001);
    const before = (await post('book/detail', { book_id: 1002 })).data.admire;
    const r = await post('book/award', { book_id: 1002, amount: '3', goods_id: 2, chapter_id: 0 }, token);
    expect(r).toMatchObject({ code: 200, msg: '打赏成功', data: { recharge_balance: 1200 - 150 } });
    expect((await post('user/info', {}, token)).data.recharge_balance).toBe(1050);
    expect((await post('book/detail', { book_id: 1002 })).data.admire).toBe(before + 3);
  });

  // The amount has to be decimal text without a leading zero, so the number 3 and the text '0'
  // both fail. Chapter 100101 is not one of book 1002's, and two of gift 6 cost 10000 against a
  // balance of 1200. All these checks come before the charge, so the balance stays whole.
  it.each([
    [{ book_id: 1002, amount: 3, goods_id: 2, chapter_id: 0 }, 400],
    [{ book_id: 1002, amount: '0', goods_id: 2, chapter_id: 0 }, 400],
    [{ book_id: 1002, amount: '1', goods_id: 99, chapter_id: 0 }, 404],
    [{ book_id: 1002, amount: '1', goods_id: 1, chapter_id: 100101 }, 400],
    [{ book_id: 1002, amount: '2', goods_id: 6, chapter_id: 0 }, 402],
  ])('book/award %j → %i, nothing charged', async (body, code) => {
    const { post, login } = testServer();
    const token = login(10001);
    expect((await post('book/award', body, token)).code).toBe(code);
    expect((await post('user/info', {}, token)).data.recharge_balance).toBe(1200);
  });
});

describe('the book page: ratings, collecting, tickets', () => {
  // Spending 2 of 3 tickets leaves 1, so the same request again asks for more than is left. It is
  // refused outright and the last ticket stays; there is no partial spend.
  it('tickets are checked against the account and spent once; the book counts them', async () => {
    const { post, login } = testServer();
    const me = login(10001); // 3 recommendation tickets, 1 urge ticket
    const before = (await post('book/detail', { book_id: 1002 })).data.recommend;
    expect((await post('book/ticket', { book_id: 1002, amount: 2, ticket_type: 1, chapter_id: 0 }, me)).code).toBe(200);
    expect((await post('user/info', {}, me)).data.rec_ticket).toBe(1);
    expect((await post('book/detail', { book_id: 1002 })).data.recommend).toBe(before + 2);
    const short = await post('book/ticket', { book_id: 1002, amount: 2, ticket_type: 1, chapter_id: 0 }, me);
    expect([short.code, short.msg]).toEqual([400, '推荐票不足']);
    expect((await post('user/info', {}, me)).data.rec_ticket).toBe(1);
  });

  // Here the amount must be a number, the opposite of `book/award`, so the text '1' is refused.
  it.each([
    [{ book_id: 1002, amount: 0, ticket_type: 1 }, 400],
    [{ book_id: 1002, amount: -1, ticket_type: 2 }, 400],
    [{ book_id: 1002, amount: '1', ticket_type: 1 }, 400],
    [{ book_id: 1002, amount: 1.5, ticket_type: 1 }, 400],
    [{ book_id: 1002, amount: 1, ticket_type: 3 }, 400],
    [{ book_id: 9, amount: 1, ticket_type: 1 }, 404],
  ])('book/ticket refuses %j', async (body, code) => {
    const { post, login } = testServer();
    expect((await post('book/ticket', body, login())).code).toBe(code);
  });

  // The bodies lack a score, amount and ticket type, yet the answer is 204 and not 400, because
  // `withLogin` turns the caller away before the handler looks at the body.
  it('needs a login for every change', async () => {
    const { post } = testServer();
    for (const route of ['book/ticket', 'book/score', 'book/collect']) expect((await post(route, { book_id: 1002 })).code).toBe(204);
  });

  it('collecting toggles and the detail shows the reader its mark', async () => {
    const { post, login } = testServer();
    const me = login();
    expect((await post('book/collect', { book_id: 1002 }, me)).data).toEqual({ is_collect: 1 });
    expect((await post('book/detail', { book_id: 1002 }, me)).data.is_collect).toBe(1);
    expect((await post('book/detail', { book_id: 1002 }, login(10002))).data.is_collect).toBe(0);
    expect((await post('book/collect', { book_id: 1002 }, me)).data).toEqual({ is_collect: 0 });
    expect((await post('book/detail', { book_id: 1002 }, me)).data.is_collect).toBe(0);
  });

  // Ratings are kept per book and user, so the second one replaces the first: the count rises by
  // one and `score_user` is 4. Score 0 is within the accepted range but means nothing was chosen,
  // so it has its own message.
  it('a rating counts once per reader and is the start of their next rating', async () => {
    const { post, login } = testServer();
    const me = login();
    const before = (await post('book/detail', { book_id: 1002 }, me)).data;
    await post('book/score', { book_id: 1002, score: 2 }, me);
    await post('book/score', { book_id: 1002, score: 4 }, me);
    const after = (await post('book/detail', { book_id: 1002 }, me)).data;
    expect(after.score_num).toBe(before.score_num + 1);
    expect(after.score_user).toBe(4);
    expect((await post('book/score', { book_id: 1002, score: 0 }, me)).msg).toBe('请先选择评分');
    expect((await post('book/score', { book_id: 1002, score: 11 }, me)).code).toBe(400);
  });

  // The start is the book id times 5, modulo the 23 other books: 5010 leaves 19, so the picks are
  // positions 19 to 22, then 0 and 1. `book_item` is a fixed 8 and unrelated to the six rows.
  it('recommends six other books with the "换一批" batches; the last book has none', async () => {
    const { post } = testServer();
    const list = (await post('book/detail', { book_id: 1002 })).data.recommend_list;
    expect(list).toMatchObject({ tab: '猜你喜欢', type: 'guess_like', book_item: 8 });
    expect(list.data).toHaveLength(6);
    expect(list.data.map((b: { id: number }) => b.id)).not.toContain(1002);
    expect((await post('book/detail', { book_id: 1024 })).data.recommend_list).toBeUndefined();
  });
});

describe('search, collecting, update days and categories', () => {
  const ids = (r: { data: { data: { id: number }[] } }) => r.data.data.map((b) => b.id);

  // The sizes are rows per page. Sixteen matches give 10, 6 and then an empty page, since a page
  // past the end is an empty slice and not an error.
  it.each([
    ['恋', [5]],
    ['的', [10, 6, 0]],
    ['无此漫画', [0]],
  ])('a search for %s pages as %j rows', async (keyword, sizes) => {
    const { post } = testServer();
    const pages = [];
    for (let page = 1; page <= sizes.length; page++) pages.push(ids(await post('book/list', { page, count: 10, keyword })).length);
    expect(pages).toEqual(sizes);
  });

  // Without a `keyword` key the route filters by category. Here 3 means no filter for the two
  // status fields, and 0 does so for the category. Four pages of ten can hold the whole catalogue,
  // and comparing both the set and the list with the total rules out a book sent twice.
  it.each([
    [{ category_id: 0, end_status: 3, is_free: 3 }, 24],
    [{ category_id: '0', end_status: '3', is_free: '3' }, 24],
    [{ category_id: 0, end_status: 3, is_free: 1 }, 7],
    [{ category_id: 7, end_status: 3, is_free: 1 }, 0],
    [{ category_id: 9, end_status: 3, is_free: 3 }, 0],
    [{ category_id: 2, end_status: 3, is_free: 3 }, 3],
  ])('filters %j hold %i books', async (filter, total) => {
    const { post } = testServer();
    const all: number[] = [];
    for (let page = 1; page <= 4; page++) all.push(...ids(await post('book/list', { page, count: 10, ...filter })));
    expect(new Set(all).size).toBe(total);
    expect(all).toHaveLength(total);
  });

  // No book matches the first word, yet the link is still offered: it depends on the word and not
  // on the results.
  it('offers a promotion link for promoted words only', async () => {
    const { post } = testServer();
    const promoted = await post('book/list', { page: 1, count: 10, keyword: '龙渊秘录' });
    expect([promoted.data.data, promoted.data.is_show, promoted.data.flow.btn_txt]).toEqual([[], 1, expect.stringContaining('龙渊秘录')]);
    expect((await post('book/list', { page: 1, count: 10, keyword: '剑来' })).data.is_show).toBe(0);
  });

  it('collecting toggles for the account, shows in search rows and the book record, and needs a login', async () => {
    const { post, login } = testServer();
    expect((await post('book/collect', { book_id: 1002 })).code).toBe(204);
    const token = login();
    expect((await post('book/collect', { book_id: 1002 }, token)).data).toEqual({ is_collect: 1 });
    const row = (await post('book/list', { page: 1, count: 10, keyword: '剑来' }, token)).data.data[0];
    expect([row.id, row.is_collect]).toEqual([1002, 1]);
    expect((await post('book/detail', { book_id: 1002 }, token)).data.is_collect).toBe(1);
    expect((await post('book/collect', { book_id: 1002 }, token)).data).toEqual({ is_collect: 0 });
    expect((await post('book/collect', { book_id: 999 }, token)).code).toBe(404);
  });

  // Pinning the day to Wednesday makes the result independent of the clock. A book has a single
  // update day, so the seven lists must add up to 24, which also shows that no day overflows its
  // page of ten.
  it('day -1 answers for today and names it; a day lists the books updated on it', async () => {
    const { post, fixture } = testServer();
    await fixture('update/today', { day: 3 });
    const r = await post('book/update/list2', { day: -1, page: 1, count: 10 });
    expect(r.data.day_index).toBe(3);
    expect(r.data.day.map((d: { day_text: string }) => d.day_text)).toEqual(['周一', '周二', '今天', '周四', '周五', '周六', '周日']);
    const days = [];
    for (let day = 1; day <= 7; day++) days.push((await post('book/update/list2', { day, page: 1, count: 10 })).data.list.data.length);
    expect(days.every((n) => n > 0)).toBe(true);
    expect(days.reduce((a, b) => a + b)).toBe(24);
    expect((await post('book/update/list2', { day: 8, page: 1, count: 10 })).code).toBe(400);
  });

  // Codes are matched in upper case, so 'xq2026' finds its entry. An unknown text is an ordinary
  // success with `is_tg` 0; an empty one is refused.
  it('promotion codes give their book, other texts no promotion', async () => {
    const { post } = testServer();
    expect((await post('book/take', { code: 'xq2026', source: 2 })).data).toMatchObject({ is_tg: 1, book_id: 1001, chapter_id: 0 });
    expect((await post('book/take', { code: '剑来', source: 2 })).data.is_tg).toBe(0);
    expect((await post('book/take', { code: '', source: 2 })).code).toBe(400);
  });
});
