/*
 * Checks the store wrapper at its edges: values that are absent, empty or corrupt, and values
 * whose type changes on the way in. Each test writes through a setter and reads back through a
 * getter, so the pair is tested together.
 */
import {
  deleteValueFor,
  getBooleanValueFor,
  getNumberValueFor,
  getObjectValueFor,
  getValueFor,
  setBooleanValueFor,
  setObjectValueFor,
  setValueFor,
  StoreKeys,
} from '.';

describe('store wrapper', () => {
  it.each([
    ['absent', undefined],
    ['the empty text', ''],
    ['corrupt JSON', '{"token":'],
  ])('an object key holding %s reads null', (_name, raw) => {
    // The absent row writes nothing, so the getter meets a key without a value.
    if (raw !== undefined) setValueFor(StoreKeys.startData, raw);
    expect(getObjectValueFor(StoreKeys.startData)).toBeNull();
  });

  it('tells an absent boolean apart from false', () => {
    expect(getBooleanValueFor(StoreKeys.firstOpen)).toBeUndefined();
    setBooleanValueFor(StoreKeys.firstOpen, false);
    expect(getBooleanValueFor(StoreKeys.firstOpen)).toBe(false);
  });

  it('reads a char_id stored as a number as its text', () => {
    // The setter turns this key's value into text; the getter converts nothing.
    setValueFor(StoreKeys.charId, 8620417);
    expect(getValueFor(StoreKeys.charId)).toBe('8620417');
  });

  it('stores a record of nothing as null rather than failing', () => {
    expect(() => setObjectValueFor(StoreKeys.startData, undefined)).not.toThrow();
    // JSON.stringify gives undefined here, so the setter writes the text 'null', which parses back
    // to null.
    expect(getValueFor(StoreKeys.startData)).toBe('null');
    expect(getObjectValueFor(StoreKeys.startData)).toBeNull();
  });

  it('keeps each value with its own type and deletes it', () => {
    setValueFor(StoreKeys.iconIndex, 3);
    // An empty text counts as a stored value for getValueFor, though getObjectValueFor would read
    // it as null.
    setValueFor(StoreKeys.payOrderNum, '');
    setObjectValueFor(StoreKeys.searchWordsList, ['海贼', '斗罗']);
    expect(getNumberValueFor(StoreKeys.iconIndex)).toBe(3);
    expect(getValueFor(StoreKeys.payOrderNum)).toBe('');
    expect(getObjectValueFor(StoreKeys.searchWordsList)).toEqual(['海贼', '斗罗']);
    deleteValueFor(StoreKeys.iconIndex);
    expect(getNumberValueFor(StoreKeys.iconIndex)).toBeUndefined();
  });
});
