// Phone numbers and codes are read as their digits: full-width digits count, spaces and
// anything else typed or pasted into the numeric fields are dropped.

import { CODE_LENGTH, PASSWORD_MAX, PHONE_LENGTH } from '../../app/utils/fieldLengths';

const FULL_WIDTH_ZERO = 0xff10;

/** The ASCII digits of a text, full-width ones converted, everything else dropped; at most `max`. */
export function digitsOf(text: string, max: number): string {
  let out = '';
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c >= 0x30 && c <= 0x39) out += ch;
    else if (c >= FULL_WIDTH_ZERO && c <= FULL_WIDTH_ZERO + 9) out += String(c - FULL_WIDTH_ZERO);
    if (out.length >= max) break;
  }
  return out;
}

export { CODE_LENGTH, PASSWORD_MAX, PASSWORD_MIN, PHONE_LENGTH } from '../../app/utils/fieldLengths';

/**
 * A password field's text, held to `max` UTF-16 units as the field's own limit counts them
 * (a paste or a keyboard can pass that limit by), never cutting a character in half.
 */
export function passwordOf(text: string, max = PASSWORD_MAX): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(max - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export const phoneOf = (text: string) => digitsOf(text, PHONE_LENGTH);
export const codeOf = (text: string) => digitsOf(text, CODE_LENGTH);

/** The phone, code and two-password form of the registration and the password reset. */
export interface PasswordForm {
  phone: string;
  code: string;
  pwd: string;
  pwd2: string;
}

export const EMPTY_PASSWORD_FORM: PasswordForm = { phone: '', code: '', pwd: '', pwd2: '' };

/** The form's four setters over one change; phone and code keep only their digits, passwords at most 16 characters. */
export function passwordFormSetters(change: (patch: Partial<PasswordForm>) => void) {
  return {
    setPhone: (t: string) => change({ phone: phoneOf(t) }),
    setCode: (t: string) => change({ code: codeOf(t) }),
    setPwd: (t: string) => change({ pwd: passwordOf(t) }),
    setPwd2: (t: string) => change({ pwd2: passwordOf(t) }),
  };
}
