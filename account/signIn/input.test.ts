/*
 * Pins how typed text becomes the phone, code and password values that the forms keep.
 */
import { codeOf, passwordOf, phoneOf } from './input';

describe('digits of the phone and code fields', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['+86 138-0013-8000', '86138001380'],
    ['138001380001', '13800138000'],
    ['abc', ''],
  ])('phone %p → %p', (typed, read) => expect(phoneOf(typed)).toBe(read));

  it.each([
    ['12 34', '1234'],
    ['１２３４５', '1234'],
    ['1a2', '12'],
  ])('code %p → %p', (typed, read) => expect(codeOf(typed)).toBe(read));
});

describe('password texts', () => {
  // The x with eight emoji is 17 units. Cutting at 16 would split the last emoji, so it goes
  // entirely and 15 units remain.
  it.each([
    ['abc12345', 'abc12345'],
    ['a'.repeat(5000), 'a'.repeat(16)],
    ['😀'.repeat(9), '😀'.repeat(8)],
    [`x${'😀'.repeat(8)}`, `x${'😀'.repeat(7)}`],
    ['  空格  ', '  空格  '],
  ])('%p → %p', (typed, kept) => expect(passwordOf(typed)).toBe(kept));
});
