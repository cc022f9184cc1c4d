/*
 * Runs raw server values through the account parsers, one table per parser, each row pairing an
 * input with the result expected. A null result means the parser refused the value. The tables fix
 * how far each parser forgives: some fill gaps with defaults, some refuse a reply that lacks a
 * needed field, and the version check gives a record even for null.
 */
import { parseAutoPay, parseMergeStatus, parseMineBanner, parseTeenChange, parseTeenState, parseUploadReply, parseVersionCheck } from './records';

const zeros = { uid: '', is_open: 0, is_first: 0, is_limit: 0, is_show: 0 };

describe('account records', () => {
  // The id keeps the type it came in, number 8620417 or text '0', and becomes '' when it is null
  // or an object. Missing flags default to 0, but a value that is no record gives null.
  it.each<[unknown, unknown]>([
    [{ uid: 8620417, is_open: '1', is_first: 0, is_limit: 1, is_show: 2, extra: 1 }, { uid: 8620417, is_open: 1, is_first: 0, is_limit: 1, is_show: 2 }],
    // A flag sent as true or as a fraction is no whole number: it reads as 0.
    [{ uid: '0', is_open: true, is_first: 1.5, is_limit: 'x' }, { ...zeros, uid: '0' }],
    [{ uid: null }, zeros],
    [{ uid: { id: 1 } }, zeros],
    [{}, zeros],
    [null, null],
    [[], null],
    ['teen', null],
  ])('teen state %j', (v, want) => expect(parseTeenState(v)).toEqual(want));

  // A null inside the record means the reply told no state; a bare null means the reply was
  // refused. So `{}` passes, but 2, true and 'on' do not.
  it.each<[unknown, unknown]>([
    [null, { is_open: null }],
    [undefined, { is_open: null }],
    [{}, { is_open: null }],
    [{ is_open: null }, { is_open: null }],
    [{ is_open: '1' }, { is_open: 1 }],
    [{ is_open: 0, other: 1 }, { is_open: 0 }],
    [{ is_open: 2 }, null],
    [{ is_open: true }, null],
    [{ is_open: 'on' }, null],
    [[], null],
    ['1', null],
  ])('teen switch reply %j', (v, want) => expect(parseTeenChange(v)).toEqual(want));

  // Here a missing value refuses the reply, unlike the teen switch, where `{}` is accepted.
  it.each<[unknown, unknown]>([
    [{ auto_pay: '1', other: 2 }, { auto_pay: 1 }],
    [{ auto_pay: 0 }, { auto_pay: 0 }],
    [{ auto_pay: true }, null],
    [{ auto_pay: 1.5 }, null],
    [{}, null],
    [[], null],
    [null, null],
  ])('auto-pay reply %j', (v, want) => expect(parseAutoPay(v)).toStrictEqual(want));

  it.each<[unknown, unknown]>([
    [{ merge_status: '-1' }, { merge_status: -1 }],
    [{ merge_status: 2, other: 1 }, { merge_status: 2 }],
    [{ merge_status: 'done' }, null],
    [{}, null],
    [null, null],
  ])('merge status %j', (v, want) => expect(parseMergeStatus(v)).toStrictEqual(want));

  it.each<[unknown, unknown]>([
    [{ url: ' https://img.cn/a.png ', other: 1 }, { url: 'https://img.cn/a.png' }],
    [{ url: 'ftp://img.cn/a.png' }, null],
    [{ url: 5 }, null],
    [{ url: 'https://' }, null],
    [{}, null],
    [null, null],
  ])('upload reply %j', (v, want) => expect(parseUploadReply(v)).toStrictEqual(want));

  const blank = { title: '', version: '', explain: '', jump_url: '', is_force: 0 };
  // `is_update` comes out 1 only with a notice beside it: '1' alone gives 0. Unknown keys of the
  // notice are kept, as `extra` shows, and a title of 7 becomes text.
  it.each<[unknown, unknown]>([
    [
      { is_update: 1, update_data: { title: '新版本', version: '2.4.0', explain: '修复', jump_url: ' https://a.cn/apk ', is_force: '1', extra: 1 } },
      { is_update: 1, update_data: { title: '新版本', version: '2.4.0', explain: '修复', jump_url: 'https://a.cn/apk', is_force: 1, extra: 1 } },
    ],
    // Only a web address is a download link; the force flag is read as the number sent.
    [{ is_update: true, update_data: { jump_url: 'intent://x', is_force: 2 } }, { is_update: 1, update_data: { ...blank, is_force: 2 } }],
    [{ is_update: 0, update_data: { title: 7 } }, { is_update: 0, update_data: { ...blank, title: '7' } }],
    [{ is_update: '1' }, { is_update: 0, update_data: null }],
    [{ is_update: 1, update_data: [] }, { is_update: 0, update_data: null }],
    [{ is_update: 1, update_data: 'x' }, { is_update: 0, update_data: null }],
    [null, { is_update: 0, update_data: null }],
    ['update', { is_update: 0, update_data: null }],
  ])('version check %j', (v, want) => expect(parseVersionCheck(v)).toStrictEqual(want));

  // Sizes may be text or fractional, '690' or 6.5, but a width of 0 or a missing height drops the
  // banner. `type` and `url` have defaults; the picture has none.
  it.each<[unknown, unknown]>([
    [
      { img: 'https://a.cn/b.png', width: '690', height: 180, type: '2', url: 'https://a.cn', extra: 1 },
      { img: 'https://a.cn/b.png', width: 690, height: 180, type: 2, url: 'https://a.cn', extra: 1 },
    ],
    [{ img: 'https://a.cn/b.png', width: 6.5, height: 1 }, { img: 'https://a.cn/b.png', width: 6.5, height: 1, type: 0, url: '' }],
    [{ img: 'b.png', width: 690, height: 180 }, null],
    [{ img: 'https://a.cn/b.png', width: 0, height: 180 }, null],
    [{ img: 'https://a.cn/b.png', width: 690 }, null],
    [{ width: 690, height: 180 }, null],
    [null, null],
  ])('Mine banner %j', (v, want) => expect(parseMineBanner(v)).toStrictEqual(want));
});
