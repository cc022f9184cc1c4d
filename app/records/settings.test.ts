/*
 * Checks which raw values the settings and texts parsers refuse, and that accepted records keep
 * unchecked parts exactly as sent.
 */
import { parseSysCopywriting, parseSysSetting } from './settings';

const doc = { title: '温馨提示', cnt: '<p>协议</p>', cnt_cfg: [] };
/**
 * The required keys; each case spreads its parts over them, so `h5_url_cfg: null` replaces a valid
 * list.
 */
const minimal = { first_doc: doc, first_confirm_doc: doc, h5_url_cfg: [] };

describe('settings records', () => {
  // Optional parts may be absent, but null passes only for the two Mine parts; a null
  // `chapter_load_delay` therefore refuses the record.
  it.each<[string, object, boolean]>([
    ['the least the app starts with', {}, true],
    ['the optional parts of their kind', { adv_config: [{ index: 'start_splash' }], xcx_pay_cfg: { original_id: 'gh_1' }, mine_banner: null, mine_list_item: null }, true],
    ['ad slots that are no list', { adv_config: {} }, false],
    ['a mini program that is no record', { xcx_flow_cfg: [] }, false],
    ['a pay guide that is no record', { wx_dianka_guide: 'x' }, false],
    ['Mine rows that are no list', { mine_list_item: {} }, false],
    ['a delay of null', { chapter_load_delay: null }, false],
    ['no page list', { h5_url_cfg: null }, false],
  ])('settings with %s are taken: %p', (_name, parts, taken) => expect(parseSysSetting({ ...minimal, ...parts }) !== null).toBe(taken));

  it('keeps the settings it does not check as sent, and the page entries that parse', () => {
    // `on: '1'` stays text because `adv_config` is checked only for being a list.
    const sent = { ...minimal, h5_url_cfg: [{ ident: 'kefu', url: 'https://a.cn' }, { url: 'no ident' }], adv_config: [{ index: 'x', on: '1' }], extra: 1 };
    expect(parseSysSetting(sent)).toStrictEqual({
      ...sent,
      first_doc: { ...doc },
      first_confirm_doc: { ...doc },
      h5_url_cfg: [{ ident: 'kefu', url: 'https://a.cn', title: '', des: '' }],
    });
  });

  // One known group that is not null is enough, even an empty one, yet a single malformed group
  // such as `book: 'x'` refuses the whole record.
  it.each<[unknown, unknown]>([
    [{ user: { user_default_sign: '签名' }, book: null, other: 'x' }, { user: { user_default_sign: '签名' }, book: null, other: 'x' }],
    [{ recharge: {} }, { recharge: {} }],
    [{ user: {}, book: 'x' }, null],
    [{ user: [] }, null],
    [{ user: null, book: null }, null],
    [{ other: {} }, null],
    [[], null],
    [null, null],
  ])('texts %j', (v, want) => expect(parseSysCopywriting(v)).toStrictEqual(want));
});
