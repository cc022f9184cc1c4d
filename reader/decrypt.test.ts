/*
 * Checks the deciphering against Node's own AES, so two independent implementations have to agree,
 * then the page split and the Base64 and UTF-8 codecs against Node's `Buffer` and `TextDecoder`.
 * Keys and IVs are random, so the bytes differ from run to run. `console.error` is replaced before
 * each test by a recorder: a successful decipher must leave it empty, a failed one must leave
 * exactly one entry.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import { base64ToBytes, decryptContent, pageList, utf8StrictFallback } from './decrypt';

/** Enciphers as the server does: a random IV in front of the AES-CBC ciphertext, all in Base64. */
function encipher(plain: Buffer | string, keyHex: string, opts: { pad?: boolean } = {}): string {
  const key = Buffer.from(keyHex, 'hex');
  const iv = randomBytes(16);
  // The key length picks the cipher: 16 bytes give `aes-128-cbc`, 32 give `aes-256-cbc`. Node
  // refuses other lengths, so the bad-key cases encipher with a good key and hand a different one
  // to `decryptContent`.
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  // With padding off the plaintext must already fill whole blocks, or `c.final()` throws. The pad
  // cases therefore supply 16 bytes by hand: 5 of text and 11 of pad, or 15 and 1.
  c.setAutoPadding(opts.pad ?? true);
  return Buffer.concat([iv, c.update(plain), c.final()]).toString('base64');
}

const key128 = randomBytes(16).toString('hex');
const key192 = randomBytes(24).toString('hex');
const key256 = randomBytes(32).toString('hex');
const threePages = '/static/page/1001/100101/1.svg,/static/page/1001/100101/2.svg,/static/page/1001/100101/3.svg';

let errors: unknown[][];
beforeEach(() => {
  // A fresh array for each test keeps one test's errors out of the next one's count.
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    errors.push(a);
  });
});

describe('decryptContent', () => {
  // The empty text is the smallest accepted input: an IV and one block of pure pad, 32 bytes. A
  // text of exactly 16 bytes gains a whole pad block, and the Chinese text takes 203 bytes, padded
  // to 208.
  it.each([
    ['AES-128', key128, threePages],
    ['AES-192', key192, threePages],
    ['AES-256', key256, threePages],
    ['AES-256, upper-case key', key256.toUpperCase(), threePages],
    ['AES-128, the empty text', key128, ''],
    ['AES-256, Chinese text over several blocks', key256, '第一页,第二页,第三页'.repeat(7)],
    ['AES-128, a text of exactly one block', key128, '0123456789abcdef'],
  ])('%s gives the text back', (_name, key, text) => {
    expect(decryptContent(encipher(text, key), key)).toBe(text);
    expect(errors).toEqual([]);
  });

  it('takes Base64 with line breaks as a server encoder may wrap it', () => {
    // The 92 bytes of text become 112 with pad and IV, or 152 Base64 characters, so a break falls
    // after character 76 and another at the very end.
    const b64 = encipher(threePages, key128).replace(/(.{76})/g, '$1\n');
    expect(decryptContent(b64, key128)).toBe(threePages);
  });

  // Each case aims at one step of `decryptContent`: 30 hex digits decode but fail the key length,
  // a lone IV is under 32 bytes, and 36 bytes leave a ciphertext of 20. The UTF-8 cases have a
  // valid pad and fail only at the last step.
  const cases: [string, () => [unknown, unknown]][] = [
    ['a key of 15 bytes', () => [encipher('a,b', key128), key128.slice(0, 30)]],
    ['a key of 20 bytes', () => [encipher('a,b', key128), randomBytes(20).toString('hex')]],
    ['an odd-length key', () => [encipher('a,b', key128), key128 + 'f']],
    ['a key that is not hex', () => [encipher('a,b', key128), 'zz'.repeat(16)]],
    ['the wrong key (bad pad)', () => [encipher('a,b', key128), randomBytes(16).toString('hex')]],
    [
      'a pad byte that is not the pad length',
      () => [encipher(Buffer.concat([Buffer.from('a,b,c'), Buffer.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])]), key128, { pad: false }), key128],
    ],
    ['a pad of 0', () => [encipher(Buffer.concat([Buffer.from('a,b,c,d,e,f,g,h'), Buffer.alloc(1)]), key128, { pad: false }), key128]],
    ['bytes that are not UTF-8', () => [encipher(Buffer.from([0x61, 0x2c, 0xff, 0xfe, 0x62]), key256), key256]],
    ['a cut-off UTF-8 sequence', () => [encipher(Buffer.from([0x61, 0xe4, 0xb8]), key128), key128]],
    ['only an IV', () => [randomBytes(16).toString('base64'), key128]],
    ['a ciphertext not a multiple of 16', () => [Buffer.concat([randomBytes(16), randomBytes(20)]).toString('base64'), key128]],
    ['Base64 with a stray character', () => ['*' + encipher('a,b', key128), key128]],
    ['content that is not text', () => [12345, key128]],
    ['no key', () => [encipher('a,b', key128), undefined]],
  ];
  it.each(cases)('%s gives nothing and logs "解密失败:" without key or content', (_name, make) => {
    const [content, key] = make();
    expect(decryptContent(content, key)).toBeNull();
    expect(errors).toHaveLength(1);
    expect(errors[0]![0]).toBe('解密失败:');
    // All logged arguments are searched, not just the message. `key128` is checked separately
    // because some cases pass an altered key or none.
    const printed = JSON.stringify(errors);
    if (typeof key === 'string' && key.length > 4) expect(printed).not.toContain(key);
    if (typeof content === 'string') expect(printed).not.toContain(content);
    expect(printed).not.toContain(key128);
  });
});

describe('pageList', () => {
  it.each([
    ['a,b,c', 3],
    ['a,b,', 3],
    ['single', 1],
    ['', 1],
  ])('%j has %i pages', (text, n) => {
    expect(pageList(text)).toHaveLength(n);
  });
});

describe('codecs', () => {
  // Lengths 0 to 39 cover each remainder modulo 3, hence no, two and one "=", and the second check
  // drops them.
  it('Base64 matches Node for every length remainder', () => {
    for (let n = 0; n < 40; n++) {
      const bytes = randomBytes(n);
      expect(Buffer.from(base64ToBytes(bytes.toString('base64')))).toEqual(bytes);
      expect(Buffer.from(base64ToBytes(bytes.toString('base64').replace(/=+$/, '')))).toEqual(bytes);
    }
  });

  it.each([
    ['ASCII and Chinese', Buffer.from('a,第1页,😀', 'utf8'), 'a,第1页,😀'],
    ['a BOM', Buffer.from([0xef, 0xbb, 0xbf, 0x61]), 'a'],
  ])('the fallback UTF-8 decoder reads %s', (_n, bytes, text) => {
    // Called directly, because `utf8Strict` would choose `TextDecoder` wherever it exists.
    expect(utf8StrictFallback(bytes)).toBe(text);
  });

  // The surrogate bytes decode to 0xD800 and the F4 90 sequence to 0x110000, so both pass the
  // lead-byte test and are stopped by the range check after it.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut-off sequence', [0xe4, 0xb8]],
  ])('the fallback UTF-8 decoder refuses %s as TextDecoder does', (_n, bytes) => {
    const b = Uint8Array.from(bytes);
    expect(() => utf8StrictFallback(b)).toThrow();
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(b)).toThrow();
  });
});
