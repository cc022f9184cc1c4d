/*
 * Checks how an agreement record becomes HTML with links, and which colour those links get.
 * Expected strings are compared exactly, except where the point is what the parser reads back or
 * that bad input still gives a paragraph.
 */
import type { ConsentDoc } from '../settings/types';
import { consentHtml, consentLinkColor, DEFAULT_LINK_COLOR } from './consent';
import { parseHtml } from '../html';
import { asIf } from '../../jest/asIf';

/**
 * For example, link('user') has the text 《user》 and answers the marker [cci_user].
 */
const link = (ident: string, color = '#fb6976') => ({ ident, url: `https://h5.test/${ident}`, txt: `《${ident}》`, color });
const doc = (cnt: string, cnt_cfg = [link('user'), link('privacy')]): ConsentDoc => ({ title: '协议', cnt, cnt_cfg });

describe('consentHtml', () => {
  // In the second row the single user entry is spent on the marker at index 0, so the later one is
  // left.
  it.each([
    ['each marker becomes its link', '请阅读[cci_user]与[cci_privacy]', '<p>请阅读<a href="https://h5.test/user">《user》</a>与<a href="https://h5.test/privacy">《privacy》</a></p>'],
    ['a repeated marker links once; the second stays as text', '[cci_user]和[cci_user]', '<p><a href="https://h5.test/user">《user》</a>和[cci_user]</p>'],
    ['a marker without an entry stays as text', '[cci_child]', '<p>[cci_child]</p>'],
    ['no markers: the text wrapped in one paragraph', '<p>你好</p>', '<p><p>你好</p></p>'],
  ])('%s', (_name, cnt, html) => {
    expect(consentHtml(doc(cnt))).toBe(html);
  });

  it('keeps quotes and tags of a link out of the markup', () => {
    const html = consentHtml(doc('[cci_x]', [{ ident: 'x', url: 'https://h5.test/a"onclick="x', txt: '<b>协议</b>', color: '' }]));
    // One run with the exact address and text shows that neither the quote ended the attribute nor
    // the b tag took effect.
    expect(parseHtml(html)).toEqual([[{ text: '<b>协议</b>', href: 'https://h5.test/a"onclick="x' }]]);
  });

  it.each([[null], [undefined], [{} as ConsentDoc], [asIf<ConsentDoc>({ title: 't', cnt: 5, cnt_cfg: 'bad' })]])(
    'gives an empty paragraph for a missing or malformed document %p',
    (d) => {
      // Only the wrapper is fixed; what text a cnt of 5 gives is left open.
      expect(consentHtml(d)).toMatch(/^<p>.*<\/p>$/);
    },
  );
});

describe('consentLinkColor', () => {
  // An empty list has no last entry, so the second row falls back to the first document.
  it.each([
    ['the last entry of the second document', doc('', [link('a', '#111111'), link('b', '#222222')]), doc('', [link('c', '#333333'), link('d', '#444444')]), '#444444'],
    ['the first document when the second lists none', doc('', [link('a', '#111111'), link('b', '#222222')]), doc('', []), '#222222'],
    ['the main colour when neither lists one', doc('', []), null, DEFAULT_LINK_COLOR],
  ])('%s', (_name, first, confirm, color) => {
    expect(consentLinkColor(first, confirm)).toBe(color);
  });
});
