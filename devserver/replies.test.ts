/**
 * @jest-environment node
 */
import { parseHomeIndex, parseModuleBatch, parseStartData, parseSysCopywriting, parseSysSetting } from '../app/records/shell';
import { parseChapterCatalog, parseChapterPayList } from '../reader/records';
import { parseUserInfo } from '../reader/userInfo';
import { parseHomeIndex as parseHomeRecord, parseLaunchRecord, parseTakeReply } from '../discovery/records';
import { walkLaunchTips, noMarks } from '../discovery/launchTips/walk';
import { testServer } from './testing';

// The stand-in's replies through the parsers the app reads them with: a reply the app would
// refuse, or rows it would drop, fail here. A route joins this table once the app parses it.
const parsed: [route: string, body: Record<string, unknown>, parse: (data: unknown) => unknown][] = [
  ['chapter/pay/list', { book_id: 1002, chapter_id: 100204, num: 1 }, parseChapterPayList],
  ['chapter/pay/list', { book_id: 1001, chapter_id: 0, num: 2 }, parseChapterPayList],
  ['chapter/catalog', { book_id: 1002 }, parseChapterCatalog],
  ['chapter/catalog', { book_id: 1024 }, parseChapterCatalog],
  ['sys/start', { launch_key: '', app_version: '2.3.0', brand: 'google', device_code: 'Pixel 8' }, parseStartData],
  ['sys/setting', {}, parseSysSetting],
  ['sys/copywriting', {}, parseSysCopywriting],
  ['home/index', {}, parseHomeIndex],
  ['book/module/list', { page: 2, ident: 'guess_like' }, parseModuleBatch],
  ['user/info', {}, parseUserInfo],
  ['home/index', {}, parseHomeRecord],
];

describe('replies the app parses', () => {
  test.each(parsed)('%s %j is accepted whole', async (route, body, parse) => {
    const { post, fixture, login } = testServer();
    await fixture('reader/purchase', { uid: 10001, chapter_id: 100205 });
    const reply = await post(route, body, login());
    expect(reply.code).toBe(200);
    const record = parse(reply.data) as { data?: unknown[] } | null;
    expect(record).not.toBeNull();
    if (Array.isArray(reply.data.data)) expect(record!.data).toHaveLength(reply.data.data.length);
  });
});

describe('promotion replies as Home reads them', () => {
  it('home/index keeps every channel, slide and word', async () => {
    const { post } = testServer();
    const reply = await post('home/index', {});
    const home = parseHomeRecord(reply.data)!;
    expect([home.column.length, home.slide.length, home.search.length]).toEqual([reply.data.column.length, reply.data.slide.length, reply.data.search.length]);
    home.column.forEach((c, i) => expect(c.ui_list).toHaveLength(reply.data.column[i].ui_list.length));
  });

  test.each([
    ['YT2024', { book_id: 1002, chapter_id: 100203 }],
    ['YTXH88', { book_id: 1005, chapter_id: 0 }],
    ['剑来', null],
  ])('book/take %s', async (code, promo) => {
    const { post } = testServer();
    const taken = parseTakeReply((await post('book/take', { code, source: 2 })).data);
    expect(taken.promo).toEqual(promo ? expect.objectContaining(promo) : null);
  });

  test.each([
    ['plain', null],
    ['promo_book', 'tg'],
    ['update', 'version_update'],
    ['force_update', 'version_update'],
    ['teen_popup', 'teen'],
    ['sys_tips', 'sys_tips'],
    ['sys_tips_locked', 'sys_tips'],
    ['all_tips', 'tg'],
  ])('sys/start in scenario %s opens %s first', async (start, kind) => {
    const { post, fixture } = testServer();
    await fixture('scenario', { start });
    const record = parseLaunchRecord((await post('sys/start', { launch_key: '' })).data);
    expect(walkLaunchTips(record, noMarks).open?.kind ?? null).toBe(kind);
  });
});
