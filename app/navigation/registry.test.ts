/* eslint-disable import/no-restricted-paths -- the subsystems' own lists, to hold the registry to them */
import { accountScreens, accountTabs } from '../../account/screens';
import { discoveryScreens, discoveryTabs } from '../../discovery/screens';
import { readerScreens } from '../../reader/screens';
import { walletScreens } from '../../wallet/screens';
import { appScreens } from '../screens';
/* eslint-enable import/no-restricted-paths */
import { screens, tabs } from './registry';
import { routeNames, tabNames } from './routes';

const screenLists = { appScreens, readerScreens, discoveryScreens, accountScreens, walletScreens };
const tabLists = { discoveryTabs, accountTabs };

describe('registry', () => {
  test.each([
    ['screens', screenLists, routeNames],
    ['tabs', tabLists, tabNames],
  ] as const)('no two subsystems declare the same %s, and each is a known route', (_, lists, names) => {
    // Only the names are listed, so no getter runs and no screen is loaded here.
    const keys = Object.values(lists).flatMap((l) => Object.keys(l));
    // A name declared twice makes the set smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.filter((k) => !(names as readonly string[]).includes(k))).toEqual([]);
  });

  test('every route has its screen but those the tab navigator serves', () => {
    // These three are drawn by `stackScreen` from the tab navigator or the tab map. The expected
    // order is that of `routeNames`, which the filter keeps.
    expect(routeNames.filter((n) => !(n in screens))).toEqual(['Tabs', 'Mine', 'Bookshelf']);
  });

  // Each name is wrapped in its own array, as one row of arguments for the test.
  test.each(routeNames.filter((n) => n in screens).map((n) => [n]))('route %s loads a component from its module', (name) => {
    // Reading the entry runs its loader. A component wrapped in `memo` or `forwardRef` is an
    // object and would fail this check.
    expect(typeof (screens as Record<string, unknown>)[name]).toBe('function');
  });

  test.each(tabNames.map((n) => [n]))('tab %s loads a component from its module', (name) => {
    expect(typeof (tabs as Record<string, unknown>)[name]).toBe('function');
  });
});
