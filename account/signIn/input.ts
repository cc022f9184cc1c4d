// Phone numbers and codes are read as their digits: full-width digits count, spaces and
// anything else typed or pasted into the numeric fields are dropped.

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

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 16;

export const phoneOf = (text: string) => digitsOf(text, PHONE_LENGTH);
export const codeOf = (text: string) => digitsOf(text, CODE_LENGTH);
