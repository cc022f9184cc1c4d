/*
 * Pins how loosely typed server and stored data turns into the strict records of the home page, a
 * promotion code reply and the start record. Each case passes raw input to one parser and compares
 * the whole result, so an added, lost or retyped field fails. The raw book and its parsed form are
 * shared by the last two groups.
 */
import { parseHomeIndex, parseLaunchRecord, parseTakeReply } from './homeRecords';

const book = { is_tg: 1, book_id: '1002', chapter_id: -3, book_name: '剑来青云志', tag_name: ['修仙', 7, ''], vertical_img: 'http://x/c.svg' };
/**
 * What `book` parses to: the text id becomes a number, chapter -3 becomes 0, and the tag list is
 * joined by spaces without its empty entry.
 */
const promo = { is_tg: 1, book_id: 1002, chapter_id: 0, book_name: '剑来青云志', tag_name: '修仙 7', vertical_img: 'http://x/c.svg' };

describe('home records', () => {
  it('the home page keeps the channels that are records and the slides and words that parse', () => {
    // The expected modules use `objectContaining`, so other fields that the shared module parser
    // returns do not matter here.
    const module = { ui_ident: 'm', tab: '热门', type: 'hot', book_item: 1, data: [{ id: 1, book_name: '书' }] };
    expect(
      parseHomeIndex({
        column: [{ title: '推荐', color: 5, ui_list: [module, 'x'] }, 'x', [], { ui_list: {} }],
        slide: [{ img_url: 'http://x/s.png', type: '1', path: '{}' }, 'x'],
        search: [{ word: '剑来' }, { word: '' }, { word: 3 }],
      }),
    ).toStrictEqual({
      column: [
        { title: '推荐', color: '5', ui_list: [expect.objectContaining({ ui_ident: 'm', data: [expect.objectContaining({ id: 1 })] })] },
        { title: '', color: '', ui_list: [] },
      ],
      slide: [{ img_url: 'http://x/s.png', type: 1, path: '{}' }],
      search: [{ word: '剑来' }],
    });
  });

  it.each<[unknown]>([[{ column: null }], [{ slide: [] }], [[]], [null]])('the home page %j is refused', (v) => expect(parseHomeIndex(v)).toBeNull());

  // `{ promo: null }` is a valid answer without a promotion; plain null means the reply was
  // refused because `is_tg` is missing or not a whole number.
  it.each<[unknown, unknown]>([
    [book, { promo }],
    [{ ...book, is_tg: '1', extra: 1 }, { promo: { ...promo, extra: 1 } }],
    [{ ...book, is_tg: 0 }, { promo: null }],
    [{ ...book, book_id: 0 }, { promo: null }],
    [{ is_tg: 1 }, { promo: null }],
    [{ ...book, is_tg: 'yes' }, null],
    [{ book_id: 1002 }, null],
    [[], null],
    [null, null],
  ])('a promotion code reply %j', (v, want) => expect(parseTakeReply(v)).toStrictEqual(want));

  // The 3 in `show_sort` becomes an empty text instead of being dropped, so the walk still passes
  // it as an unknown name.
  it('the start record as the launch pop-ups read it', () => {
    expect(
      parseLaunchRecord({
        show_sort: ['tg', 3, 'teen'],
        tg: book,
        version_update: { is_update: '1', update_data: { title: '新版本', is_force: true } },
        teen: { is_show: '0' },
        sys_tips: { title: '公告', is_jump_url: 2 },
        merge_status: 0,
      }),
    ).toStrictEqual({
      show_sort: ['tg', '', 'teen'],
      tg: promo,
      version_update: { is_update: true, update_data: { title: '新版本', version: '', explain: '', jump_url: '', is_force: 1 } },
      teen: { is_show: false },
      sys_tips: { title: '公告', content: '', is_jump_url: 1, jump_url: '', show_close: 0 },
    });
  });

  // A bad part becomes null on its own; only a value that is no record refuses everything.
  it.each<[unknown, unknown]>([
    [{}, { show_sort: null, tg: null, version_update: null, teen: null, sys_tips: null }],
    [
      { show_sort: 'tg', tg: { book_id: 0 }, version_update: { update_data: [] }, teen: [], sys_tips: 'x' },
      { show_sort: null, tg: null, version_update: { is_update: false, update_data: null }, teen: null, sys_tips: null },
    ],
    [[], null],
    ['start', null],
  ])('the start record %j', (v, want) => expect(parseLaunchRecord(v)).toStrictEqual(want));
});
