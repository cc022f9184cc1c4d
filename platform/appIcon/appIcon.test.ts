/*
 * Checks the lookup from entry number to icon name, and the scripted icon fake, whose answers are
 * set through the shared state that appIconFake() returns.
 */
import { fakeRegistry } from '../fakes';
import { AppIconManager as fake, appIconFake } from './fake';
import { appIconName } from './names';

describe('launcher icon names', () => {
  it.each([
    [0, 'default'],
    [1, 'icon1'],
    [6, 'icon6'],
    [7, null],
    [-1, null],
    [1.5, null],
  ])('entry %p is %p', (index, name) => expect(appIconName(index)).toBe(name));
});

describe('launcher icon fake', () => {
  it('switches by default and keeps the icon shown; a refused switch keeps the old one', async () => {
    expect(await fake.changeIcon('icon2')).toEqual({ success: true });
    appIconFake().success = false;
    expect(await fake.changeIcon('icon3')).toEqual({ success: false });
    expect(appIconFake().current).toBe('icon2');
    // success is still false here, but callError is tested first, so the call rejects. It was
    // recorded before that, which is why 'default' is in the list below.
    appIconFake().callError = 'boom';
    await expect(fake.changeIcon('default')).rejects.toThrow('boom');
    expect(fakeRegistry().calls.map((c) => c.args[0])).toEqual(['icon2', 'icon3', 'default']);
  });
});
