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
