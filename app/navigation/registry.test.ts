/* eslint-disable import/no-restricted-paths -- the subsystems' own lists, to hold the registry to them */
import { accountScreens, accountTabs } from '../../account/screens';
import { discoveryScreens, discoveryTabs } from '../../discovery/screens';
import { readerScreens } from '../../reader/screens';
import { walletScreens } from '../../wallet/screens';
import { appScreens } from '../screens';
/* eslint-enable import/no-restricted-paths */
import { screens, tabs } from './registry';
import { routeNames, tabNames } from './routes';

// The registry loads each screen from its module when first shown; the subsystems declare them.
const declared: Record<string, unknown> = { ...appScreens, ...readerScreens, ...discoveryScreens, ...accountScreens, ...walletScreens };
const declaredTabs: Record<string, unknown> = { ...discoveryTabs, ...accountTabs };

describe('registry', () => {
  test.each(routeNames.map((name) => [name]))('route %s shows the screen its subsystem declares', (name) => {
    expect((screens as Record<string, unknown>)[name]).toBe(declared[name]);
  });

  test.each(tabNames.map((name) => [name]))('tab %s shows the screen its subsystem declares', (name) => {
    expect((tabs as Record<string, unknown>)[name]).toBe(declaredTabs[name]);
    expect(declaredTabs[name]).toBeDefined();
  });

  test('declares no screen the registry leaves out', () => {
    expect(Object.keys(screens).sort()).toEqual(Object.keys(declared).sort());
    expect(Object.keys(tabs).sort()).toEqual(Object.keys(declaredTabs).sort());
  });
});
