/**
 * @jest-environment node
 */
import { parseAutoPay, parseVersionCheck } from '../account/records';
import { parseCollectReply, parseModuleBatch, parseStartData, parseSysCopywriting, parseSysSetting } from '../app/records/shell';
import {
  parseCategoryChips,
  parseClassPage,
  parseHotSearch,
  parseSearchPage,
  parseShelfPage,
  parseShelfRows,
  parseUpdateList,
} from '../discovery/records';
import {
  parseBookDetail,
  parseChapterCatalog,
  parseChapterPayList,
  parseCommentList,
  parseCommentThread,
  parseGiftList,
  parseLikes,
  parsePurchaseReply,
  parseShareInfo,
} from '../reader/records';
import { parsePayMeta, parsePayOrder } from '../app/payment/records';
import { parseUserInfo } from '../app/user/userInfo';
import { parseBeanReply, parseExchangeGoods, parseExchangeHis, parseWelfareIndex } from '../wallet/goldCoins/records';
import { parseWalletBalance, recordPageOf } from '../wallet/records';
import { parseLoginReply } from '../account/signIn/records';
import { parseHomeIndex, parseHomeIndex as parseHomeRecord, parseLaunchRecord, parseTakeReply } from '../discovery/homeRecords';
import { noMarks, walkLaunchTips } from '../discovery/launchTips/walk';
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
  ['book/share', { book_id: 1003 }, parseShareInfo],
  ['pay/meta', {}, parsePayMeta],
  ['pay/meta/chapter', {}, parsePayMeta],
  ['pay/create', { deposit_id: 102, member_id: 0, platform: 'wechat' }, parsePayOrder],
  ['pay/create', { deposit_id: 0, member_id: 201, platform: 'alipay' }, parsePayOrder],
  ['welfare/index', {}, parseWelfareIndex],
  ['welfare/sign', {}, parseBeanReply],
  ['welfare/adv/report', { adv_ident: 'welfare_reward', adv_id: '952310479', adv_type: 'csj' }, parseBeanReply],
  ['welfare/exchange/index', {}, parseExchangeGoods],
  ['welfare/exchange/his', { page: 1, count: 10 }, parseExchangeHis],
  // Lenient parsers (an absent field reads as absent): the fields must be there all the same.
  ['chapter/pay', { chapter_id: 100204, auto_pay: 0 }, (d) => parsePurchaseReply(d).account ?? null],
  ['book/goods', {}, (d) => ((parseGiftList(d)?.length ?? 0) === (d as unknown[]).length ? d : null)],
  ['book/detail', { book_id: 1002 }, parseBookDetail],
  ['book/collect', { book_id: 1002 }, (d) => parseCollectReply(d).is_collect ?? null],
  ['comment/list', { book_id: 1001, page: 1, is_essence: 0, count: 10 }, parseCommentList],
  ['comment/list', { book_id: 1002, page: 1, is_essence: 1, count: 10 }, parseCommentList],
  ['comment/reply', { id: 1001001, page: 1 }, parseCommentThread],
  ['comment/likes', { id: 1001001 }, parseLikes],
  ['user/update/auto_pay', {}, parseAutoPay],
  ['sys/version_check', { app_version: '2.3.0', brand: 'google', device_code: 'Pixel 8' }, parseVersionCheck],
  ['bookshelf/list', { page: 1, count: 12 }, parseShelfPage],
  ['bookshelf/read/list', { page: 1 }, parseShelfRows],
  ['privacy/list', { page: 1, count: 12 }, parseShelfRows],
  ['user/info', {}, parseWalletBalance],
  // The record lists: every row kept, and the header count usable.
  ...(
    [
      ['user/order/his', {}, 'balance'],
      ['user/pay/his', {}, 'balance'],
      ['user/goods/his', {}, 'balance'],
      ['user/gold/his', {}, 'balance'],
      ['user/ticket/his', { type: 1 }, 'balance'],
      ['user/ticket/his', { type: 2 }, 'balance'],
      ['user/login/his', {}, null],
      ['comment/his', {}, 'total'],
    ] as const
  ).map(([route, extra, figure]): (typeof parsed)[number] => [route, { page: 1, count: 10, ...extra }, (d) => {
    const page = recordPageOf(figure)(d);
    return page && { data: page.rows };
  }]),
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

test("an account's comment record, once it has comments, is read whole", async () => {
  const { post, login } = testServer();
  const me = login(10001);
  await post('comment/create', { book_id: 1001, content: '好看', comment_id: 0 }, me);
  await post('comment/create', { book_id: 1001, content: '同感', comment_id: 1001001 }, me);
  const reply = await post('comment/his', { page: 1, count: 10 }, me);
  expect(recordPageOf('total')(reply.data)).toMatchObject({ rows: [{ content: '同感' }, { content: '好看', text: '星河彼岸的约定' }], figure: '2' });
});

// Sign-ins: a login the app can store, or the key of a phone binding.
describe('sign-in replies the app parses', () => {
  const device_info = { device_number: 'test-device-0001', device_model: 'Pixel 8' };
  test.each([
    ['login/pwd', { mobile: '13800138000', pwd: 'abc12345' }, 'login'],
    ['login/auth/wx', { wx_code: 'wx-code-bound' }, 'login'],
    ['login/auth/wx', { wx_code: 'wx-fake-code' }, 'bind'],
    ['login/auth/qq', { qq_auth: { access_token: 'T', open_id: '5C90D1E7A3F24B68B1E0D9C7A2F64E13', nickname: '', avatar: '' } }, 'login'],
    ['login/auth/qq', { qq_auth: { access_token: 'T', open_id: 'A4E1F3C0B9D84E27A6C5D3B1E0F9A872', nickname: '', avatar: '' } }, 'bind'],
    ['login/auth/sina', { sina_auth: { mAccessToken: 'T', mUid: '7381562094', mExpiresTime: 0, mRefreshToken: '', mScreenName: '' } }, 'login'],
  ])('%s %j gives a %s', async (route, body, kind) => {
    const { post } = testServer();
    const reply = await post(route, { ...body, device_info });
    expect(reply.code).toBe(200);
    const record = parseLoginReply(reply.data);
    expect(record).not.toBeNull();
    if (kind === 'login') expect(record).toMatchObject({ login: { token_info: { token: expect.any(String) } }, open_id: '' });
    else expect(record).toMatchObject({ login: null, open_id: expect.stringMatching(/^bind_/) });
  });
});

// Discovery's lists: every row the stand-in sends survives the app's parser.

const listed: [route: string, body: Record<string, unknown>, rowsOf: (data: unknown) => unknown[] | undefined, sent: (data: any) => unknown[]][] = [
  ['book/top/search', {}, (d) => parseHotSearch(d) ?? undefined, (d) => d.data],
  ['book/list', { page: 1, count: 10, keyword: '的' }, (d) => parseSearchPage(d)?.rows, (d) => d.data],
  ['book/list', { page: 1, count: 10, category_id: 0, end_status: 3, is_free: 3 }, (d) => parseClassPage(d) ?? undefined, (d) => d.data],
  ['book/update/list2', { day: -1, page: 1, count: 10 }, (d) => parseUpdateList(d)?.rows, (d) => d.list.data],
  ['book/update/list2', { day: -1, page: 1, count: 10 }, (d) => parseUpdateList(d)?.day, (d) => d.day],
  ['book/category', {}, (d) => parseCategoryChips(d)?.category, (d) => d.category],
  ['book/category', {}, (d) => parseCategoryChips(d)?.is_free, (d) => d.is_free],
];

describe('discovery replies the app parses', () => {
  test.each(listed)('%s %j keeps every row', async (route, body, rowsOf, sent) => {
    const { post, login } = testServer();
    const reply = await post(route, body, login());
    expect(reply.code).toBe(200);
    expect(sent(reply.data).length).toBeGreaterThan(0);
    expect(rowsOf(reply.data)).toHaveLength(sent(reply.data).length);
  });

  test('a promotion code gives a book the pop-up can open', async () => {
    const { post } = testServer();
    const reply = await post('book/take', { code: 'JLQY88', source: 2 });
    expect(parseTakeReply(reply.data).promo).toMatchObject({ is_tg: 1, book_id: 1002, chapter_id: 100203 });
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
