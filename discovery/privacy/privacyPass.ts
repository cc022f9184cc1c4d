// The privacy-space pass: a correct password holds for the rest of the run, until a login.
import { getBooleanValueFor, getNumberValueFor, setBooleanValueFor, setValueFor, StoreKeys } from '../../app/store';

/** Whether the privacy space may open without asking: the password was given since the launch or the last login. */
export function hasPrivacyPass(): boolean {
  return getBooleanValueFor(StoreKeys.appColdStart) === false && getNumberValueFor(StoreKeys.privacySpacePasswordStatus) === 1;
}

/** After a correct password. */
export function grantPrivacyPass(): void {
  setValueFor(StoreKeys.privacySpacePasswordStatus, 1);
  setBooleanValueFor(StoreKeys.appColdStart, false);
}

export const PRIVACY_PASSWORD_MIN = 6;
export const PRIVACY_PASSWORD_MAX = 16;

/** A privacy password is 6 to 16 characters, of any kind. */
export const isPrivacyPassword = (text: string): boolean => text.length >= PRIVACY_PASSWORD_MIN && text.length <= PRIVACY_PASSWORD_MAX;

/** What a password field keeps of a typed or pasted text: its first 16 characters, never half an emoji. */
export function capPrivacyPassword(text: string): string {
  if (text.length <= PRIVACY_PASSWORD_MAX) return text;
  const cut = text.slice(0, PRIVACY_PASSWORD_MAX);
  const last = cut.charCodeAt(PRIVACY_PASSWORD_MAX - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
