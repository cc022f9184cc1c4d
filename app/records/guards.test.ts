/*
 * Runs tables of raw input through the lenient readers, then checks the schemas that `parserOf`
 * wraps. A reader turns unusable input into null, a default or false, while a schema gives the
 * whole typed record or null.
 */
import { id, isWebAddress, listOf, numberOf, parserOf, textOf, textOr, whole, wholeOf, wholeOr, z } from './guards';

describe('lenient readers', () => {
  // Text must be an optional minus and digits, so '1e3' gives null although `Number` would read it
  // as 1000. `MAX_SAFE_INTEGER + 2` fails the safe-integer check.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['3', 3],
    [' -12 ', -12],
    ['3.5', null],
    [3.5, null],
    ['', null],
    [null, null],
    [NaN, null],
    ['1e3', null],
    [Number.MAX_SAFE_INTEGER + 2, null],
  ])('wholeOf(%p) is %p', (v, n) => expect(wholeOf(v)).toBe(n));

  it.each<[unknown, number | null]>([
    ['6.00', 6],
    [6.5, 6.5],
    ['abc', null],
    [Infinity, null],
  ])('numberOf(%p) is %p', (v, n) => expect(numberOf(v)).toBe(n));

  it.each<[unknown, string]>([
    ['甲', '甲'],
    [12, '12'],
    [null, ''],
    [{}, ''],
    [NaN, ''],
  ])('textOf(%p) is %p', (v, t) => expect(textOf(v)).toBe(t));

  it.each<[unknown, boolean]>([
    ['https://a.cn/x', true],
    [' http://a.cn', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['https://', false],
    [42, false],
  ])('isWebAddress(%p) is %p', (v, yes) => expect(isWebAddress(v)).toBe(yes));
});

describe('schemas', () => {
  const parseBook = parserOf(z.object({ id, title: textOr(), score: wholeOr(0), tags: listOf(z.object({ name: z.string() })) }));

  it('reads a record leniently and drops list entries that do not parse', () => {
    // `{ name: 1 }` is dropped because the tag uses plain `z.string()`, whereas the title's
    // `textOr` turns 5 into '5'.
    expect(parseBook({ id: '9', title: 5, score: 'x', tags: [{ name: '热血' }, { name: 1 }, null] })).toEqual({
      id: '9',
      title: '5',
      score: 0,
      tags: [{ name: '热血' }],
    });
  });

  it.each([[null], [[]], ['x'], [{ title: 'no id' }], [{ id: '' }], [{ id: 1.5 }]])('refuses %p', (v) => {
    expect(parseBook(v)).toBeNull();
  });

  it('a required whole number refuses text that is not one', () => {
    expect(parserOf(z.object({ n: whole }))({ n: 'seven' })).toBeNull();
  });
});
