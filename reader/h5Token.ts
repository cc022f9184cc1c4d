import { nowSeconds, readToken } from '../app/api/token';

/** Appends the stored token when the address asks for one and more than 3600 s of it remain. */
export function h5TokenStep(url: string): string {
  if (!url.includes('token')) return url;
  const rec = readToken();
  if (!rec) return url;
  return rec.createTime + rec.expireTime - 3600 > nowSeconds() ? url + rec.token : url;
}
