import { nowSeconds, readToken } from '../api/token';
import { readSysSetting } from '../settings';
import type { H5UrlItem } from '../settings/types';
import { getNumberValueFor, getValueFor, StoreKeys, type StoreKey } from '../store';

const TOKEN_MARGIN_S = 3600;

/** Appends the stored token when the address asks for one and more than 3600 s of it remain. */
export function h5TokenStep(url: string): string {
  if (!url.includes('token')) return url;
  const rec = readToken();
  if (!rec) return url;
  return rec.createTime + rec.expireTime - TOKEN_MARGIN_S > nowSeconds() ? url + rec.token : url;
}

// An id may have been stored as a number; it is appended as its text either way.
function storedId(key: StoreKey): string | undefined {
  const text = getValueFor(key);
  if (text !== undefined) return text;
  const n = getNumberValueFor(key);
  return n === undefined ? undefined : String(n);
}

/** Appends the account's `char_id` (else the device `uuid`) when the address asks for an id. */
export function h5IdStep(url: string): string {
  if (!url.includes('uuid')) return url;
  const id = storedId(StoreKeys.charId) ?? storedId(StoreKeys.uuid);
  return id === undefined ? url : url + id;
}

/** A configured page address completed for loading: the token first, then the id. */
export function h5Url(url: string): string {
  return h5IdStep(h5TokenStep(url));
}

/** The last `h5_url_cfg` entry with this ident, or null. */
export function findH5Entry(ident: unknown): H5UrlItem | null {
  const list = readSysSetting().h5_url_cfg;
  if (!Array.isArray(list)) return null;
  let found: H5UrlItem | null = null;
  for (const entry of list) {
    if (entry && typeof entry === 'object' && entry.ident === ident && typeof entry.url === 'string') found = entry;
  }
  return found;
}
