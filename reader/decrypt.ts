import { cbc } from '@noble/ciphers/aes.js';
import { hexToBytes } from '@noble/ciphers/utils.js';

import { log } from '../app/log';

const IV_LENGTH = 16;
const KEY_LENGTHS = new Set([16, 24, 32]);
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]));

/** Standard Base64, padding optional; whitespace (line breaks) is skipped. Throws on anything else. */
export function base64ToBytes(text: string): Uint8Array {
  const s = text.replace(/\s+/g, '').replace(/={1,2}$/, '');
  if (s.length % 4 === 1) throw new Error('Base64长度不正确');
  const out = new Uint8Array(Math.floor((s.length * 3) / 4));
  let acc = 0;
  let bits = 0;
  let o = 0;
  for (const c of s) {
    const v = B64_INDEX.get(c);
    if (v === undefined) throw new Error('Base64含有非法字符');
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

/** Strict UTF-8: a byte sequence that is not UTF-8 throws instead of turning into U+FFFD. */
export function utf8Strict(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return utf8StrictFallback(bytes);
}

/** For engines without `TextDecoder`; same rules as its fatal mode. */
export function utf8StrictFallback(bytes: Uint8Array): string {
  const bad = () => {
    throw new TypeError('不是有效的UTF-8数据');
  };
  let out = '';
  let i = 0;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3; // BOM, as TextDecoder drops it
  const cont = (k: number) => {
    const b = bytes[k];
    if (b === undefined || (b & 0xc0) !== 0x80) bad();
    return b! & 0x3f;
  };
  while (i < bytes.length) {
    const b = bytes[i]!;
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = ((b & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = ((b & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) bad();
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = ((b & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) bad();
      i += 4;
    } else {
      return bad();
    }
    out += String.fromCodePoint(cp);
  }
  return out;
}

function hexKey(key: string): Uint8Array {
  try {
    return hexToBytes(key.trim());
  } catch {
    // The library's message quotes the offending characters; keep them out of the log.
    throw new RangeError('密钥不是十六进制文本');
  }
}

/**
 * Deciphers a chapter's page list with the key of its reply: hex key (AES-128/192/256),
 * Base64 of a 16-byte IV and the CBC ciphertext, PKCS#7 pad, UTF-8 text.
 * Null when any step fails; neither the key nor the text is ever logged.
 */
export function decryptContent(encrypt_content: unknown, key: unknown): string | null {
  try {
    if (typeof key !== 'string' || typeof encrypt_content !== 'string') throw new TypeError('密文或密钥不是文本');
    const keyBytes = hexKey(key);
    if (!KEY_LENGTHS.has(keyBytes.length)) throw new RangeError(`密钥长度不正确: ${keyBytes.length}`);
    const raw = base64ToBytes(encrypt_content);
    if (raw.length < IV_LENGTH + 16 || (raw.length - IV_LENGTH) % 16 !== 0) {
      throw new RangeError(`密文长度不正确: ${raw.length}`);
    }
    const iv = raw.slice(0, IV_LENGTH);
    const plain = cbc(keyBytes, iv).decrypt(raw.slice(IV_LENGTH));
    return utf8Strict(plain);
  } catch (e) {
    // Only the error's kind and message: both are free of key and content.
    log.error('解密失败:', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    return null;
  }
}

/** The page list of a deciphered text; a text without "," is one page, the empty text too. */
export const pageList = (text: string): string[] => text.split(',');
