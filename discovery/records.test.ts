/*
 * Checks how shelf replies are parsed: a bad field falls back to a default, a bad row is dropped,
 * and a reply without its list is refused as a whole.
 */
import { parseShelfPage, parseShelfRows } from './records';

const row = { id: 7, book_id: 1001, chapter_id: 100103, vertical_img: 'http://x/c.svg', book_name: '星河彼岸的约定', read_his: '读至第3话' };

describe('shelf records', () => {
  it('reads a page with defaults for what is missing, dropping rows without a book id', () => {
    // The second row has no `id`, so it takes the book id '1002', still as text; chapter 'x'
    // becomes 0 and the `javascript:` address an empty one.
    const page = parseShelfPage({
      privacy_space_status: '2',
      data: [row, { book_id: '1002', chapter_id: 'x', vertical_img: 'javascript:alert(1)' }, { book_name: '无编号' }, null],
    });
    expect(page).toEqual({
      privacy_space_status: 2,
      data: [
        { ...row, short_brief: '', brief: '', is_collect: 0 },
        { id: '1002', book_id: '1002', chapter_id: 0, vertical_img: '', book_name: '', read_his: '', short_brief: '', brief: '', is_collect: 0 },
      ],
    });
  });

  it.each([null, [], 'x', 3])('refuses a reply data of %p', (data) => {
    expect(parseShelfPage(data)).toBeNull();
    expect(parseShelfRows(data)).toBeNull();
  });

  it('a page without a status reads as status 0; empty rows may come as null', () => {
    expect(parseShelfPage({ data: [] })).toEqual({ privacy_space_status: 0, data: [] });
    expect(parseShelfRows({ data: null })).toEqual({ data: [] });
  });

  // Unlike a null list, an absent one refuses the reply.
  it.each([{}, { privacy_space_status: 2 }, { data: 'nope' }])('refuses a page without its rows: %j', (data) => {
    expect(parseShelfPage(data)).toBeNull();
    expect(parseShelfRows(data)).toBeNull();
  });
});
