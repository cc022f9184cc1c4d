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

/** A privacy password is 6 to 16 digits; anything else is refused before a request. */
export const isPrivacyPassword = (text: string): boolean => /^\d{6,16}$/.test(text);
export const PRIVACY_PASSWORD_RULE = '隐私空间密码须为6-16位数字';
