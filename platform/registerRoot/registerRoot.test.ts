/*
 * Checks that one registerRoot call registers the component under two names, and that 'main' can
 * be looked up as a runnable.
 */
import { AppRegistry } from 'react-native';

import { registerRoot } from '.';

describe('device root registration', () => {
  it('registers the root under its own name and under the name the Expo host starts', () => {
    const Root = () => null;
    registerRoot('vesko.quorvane', Root);
    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['vesko.quorvane', 'main']));
    expect(AppRegistry.getRunnable('main')).toBeDefined();
  });
});
