/**
 * @jest-environment node
 */
import { parseHomeIndex, parseModuleBatch, parseStartData, parseSysCopywriting, parseSysSetting } from '../app/records/shell';
import { parseChapterCatalog, parseChapterPayList, parsePayMeta, parsePayOrder, parseShareInfo } from '../reader/records';
import { parseUserInfo } from '../reader/userInfo';
import { parseBeanReply, parseExchangeGoods, parseExchangeHis, parseWelfareIndex } from '../wallet/goldCoins/records';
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
