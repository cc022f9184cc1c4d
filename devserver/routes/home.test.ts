/**
 * @jest-environment node
 */
import { testServer } from '../testing';

describe('home modules', () => {
  it('the first channel holds every layout 1 to 9, with covers on this server', async () => {
    const { post } = testServer();
    const home = (await post('home/index')).data;
    const layouts = home.column[0].ui_list.map((m: { book_item: number }) => m.book_item);
    // Compared as sets because layout 9 appears three times, once for each banner; order and
    // repeats don't matter here.
    expect(new Set(layouts)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    const grid = home.column[0].ui_list.find((m: { book_item: number }) => m.book_item === 1);
    // The address must start with the test server's origin, so covers load from this server.
    expect(grid.data[0].vertical_img).toMatch(/^http:\/\/127\.0\.0\.1:9\/static\/cover\/v\/\d+\.svg$/);
    const categories = home.column[0].ui_list.find((m: { book_item: number }) => m.book_item === 7).data;
    expect(categories.every((c: { name: string; book_list: unknown[] }) => c.name && c.book_list.length > 0)).toBe(true);
    for (const m of home.column.flatMap((c: { ui_list: { ext_param: string }[] }) => c.ui_list)) {
      // An empty `ext_param` means no link and is skipped, since `JSON.parse` throws on an empty
      // string.
      if (m.ext_param) expect(() => JSON.parse(m.ext_param)).not.toThrow();
    }
  });
});
