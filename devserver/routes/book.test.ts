/**
 * @jest-environment node
 */
import { testServer } from '../testing';

describe('module batches', () => {
  it('batches page through and end with an empty list', async () => {
    const { post } = testServer();
    const ids = async (page: number) => (await post('book/module/list', { page, ident: 'guess_like' })).data.data.map((b: { id: number }) => b.id);
    const pages = [await ids(1), await ids(2), await ids(3), await ids(4)];
    expect(pages.every((p) => p.length === 6)).toBe(true);
    expect(new Set(pages.flat()).size).toBe(24);
    expect(await ids(5)).toEqual([]);
  });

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
    expect(r.data.score_all + (r.data.score_half > 0 ? 0.5 : 0)).toBeLessThanOrEqual(5);
  });

  it('an unknown book answers 404', async () => {
    const { post } = testServer();
    expect((await post('book/detail', { book_id: 1 })).code).toBe(404);
  });
});

describe('collecting', () => {
  it('book/collect toggles the shelf, and book/detail reports it to that account only', async () => {
    const { post, login } = testServer();
    const mine = login(10001);
    expect(await post('book/collect', { book_id: 1003 }, mine)).toMatchObject({ code: 200, msg: '收藏成功', data: { is_collect: 1 } });
    expect((await post('book/detail', { book_id: 1003 }, mine)).data.is_collect).toBe(1);
    expect((await post('book/detail', { book_id: 1003 }, login(10002))).data.is_collect).toBe(0);
    expect((await post('book/detail', { book_id: 1003 })).data.is_collect).toBe(0);
    expect(await post('book/collect', { book_id: 1003 }, mine)).toMatchObject({ code: 200, msg: '取消成功', data: { is_collect: 0 } });
    expect((await post('book/detail', { book_id: 1003 }, mine)).data.is_collect).toBe(0);
    expect((await post('book/collect', { book_id: 1003 })).code).toBe(204);
    expect((await post('book/collect', { book_id: 9 }, mine)).code).toBe(404);
  });
});

describe('gifts', () => {
  it('book/goods lists gifts with their pictures on this server', async () => {
    const { post } = testServer();
    const r = await post('book/goods');
    expect(r.data.length).toBeGreaterThanOrEqual(3);
    expect(r.data[0]).toEqual({ id: 1, name: '小心心', image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:9\/img\/gift\/1\.svg\?/), price: 10, desc: expect.any(String) });
  });

  it('book/award charges price × amount and counts the gifts on the book', async () => {
    const { post, login } = testServer();
    const token = login(10001);
    const before = (await post('book/detail', { book_id: 1002 })).data.admire;
    const r = await post('book/award', { book_id: 1002, amount: '3', goods_id: 2, chapter_id: 0 }, token);
    expect(r).toMatchObject({ code: 200, msg: '打赏成功', data: { recharge_balance: 1200 - 150 } });
    expect((await post('user/info', {}, token)).data.recharge_balance).toBe(1050);
    expect((await post('book/detail', { book_id: 1002 })).data.admire).toBe(before + 3);
  });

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
