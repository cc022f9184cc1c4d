/*
 * Checks that `merge_status` alone decides whether a start record is accepted.
 */
import { parseStartData } from './start';

describe('start record', () => {
  it('is kept as sent, whatever its other parts hold, once it names a merge status', () => {
    const sent = { merge_status: '0', teen: 'garbled', tg: [1], extra: { a: 1 } };
    // `toBe` demands the very same object, so '0' stays text.
    expect(parseStartData(sent)).toBe(sent);
  });

  it.each<[unknown]>([[{ merge_status: 1.5 }], [{ merge_status: null }], [{ teen: {} }], [[]], [null], ['start']])('refuses %j', (v) =>
    expect(parseStartData(v)).toBeNull(),
  );
});
