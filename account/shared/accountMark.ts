import { readToken } from '../../app/api/token';
import { getNumberValueFor, getValueFor, StoreKeys } from '../../app/store';

/** The account a request was sent for: a reply that comes back for another (or none) is dropped. */
export function accountMark(): string | null {
  if (!readToken()) return null;
  // A renewal keeps the account (and `uid`) but changes the token, so the account is what counts.
  return String(getNumberValueFor(StoreKeys.uid) ?? getValueFor(StoreKeys.uid) ?? '');
}

/** Whether the login now stored is still the one the request was sent with. */
export function isSameAccount(mark: string | null): boolean {
  return mark !== null && accountMark() === mark;
}
