/*
 * Tests the scripted permissions fake: a test changes the object permissionsFake returns, and the
 * next call reads its answer from there.
 */
import { fakeRegistry } from '../fakes';
import { permissions, permissionsFake } from './fake';

describe('permissions fake', () => {
  it('grants by default and records the checks', async () => {
    expect(await permissions.check('CAMERA')).toBe(true);
    expect(permissions.apiLevel()).toBeGreaterThanOrEqual(33);
    await permissions.openSettings();
    expect(fakeRegistry().calls.map((c) => c.name)).toEqual(['permissions.check', 'permissions.openSettings']);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('a request answered %s leaves the permission granted: %p', async (outcome, granted) => {
    const fake = permissionsFake();
    // The fake grants everything at first, and request answers 'granted' for a held permission
    // without looking at requestOutcome. Unless it is revoked here, the 'denied' and
    // 'never_ask_again' rows would fail.
    fake.granted.READ_MEDIA_IMAGES = false;
    fake.requestOutcome = outcome;
    expect(await permissions.request('READ_MEDIA_IMAGES', { title: 't', message: 'm', buttonPositive: '确认' })).toBe(outcome);
    expect(await permissions.check('READ_MEDIA_IMAGES')).toBe(granted);
  });

  it('a request scripted to fail rejects', async () => {
    permissionsFake().requestError = 'boom';
    await expect(permissions.request('CAMERA')).rejects.toThrow('boom');
  });
});
