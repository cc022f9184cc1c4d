/**
 * @jest-environment node
 */
import { parseAutoPay, parseVersionCheck } from '../account/records';
import { parseHomeIndex, parseModuleBatch, parseStartData, parseSysCopywriting, parseSysSetting } from '../app/records/shell';
import { parseChapterCatalog, parseChapterPayList } from '../reader/records';
import { parseUserInfo } from '../reader/userInfo';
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
  ['user/update/auto_pay', {}, parseAutoPay],
  ['sys/version_check', { app_version: '2.3.0', brand: 'google', device_code: 'Pixel 8' }, parseVersionCheck],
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
