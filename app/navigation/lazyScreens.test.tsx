/*
 * Checks that screen modules are evaluated on first show and not at launch. Each mocked screen
 * module adds its name to a shared list before handing back the real module, and the tests compare
 * that list after loading the navigators, drawing the tabs and opening further routes. The list is
 * never cleared, so the tests depend on running in the order written.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installDevFetch } from '../../devserver/fetch';
import { navigate, navigationRef } from './navigationRef';

// Screen modules note when they are first evaluated.
const mockEvaluated: string[] = [];
/**
 * Jest's hoisting lets a mock factory use an outer variable only if its name starts with `mock`,
 * hence the prefix here and on the list.
 */
const mockTrack = (name: string, path: string) => {
  mockEvaluated.push(name);
  return jest.requireActual(path);
};
jest.mock('../Start/Start', () => mockTrack('Start', '../Start/Start'));
jest.mock('../Test/Test', () => mockTrack('Test', '../Test/Test'));
jest.mock('../../discovery/Home/Home', () => mockTrack('Home', '../../discovery/Home/Home'));
jest.mock('../../discovery/Update/Update', () => mockTrack('Update', '../../discovery/Update/Update'));
jest.mock('../../discovery/Search/Search', () => mockTrack('Search', '../../discovery/Search/Search'));
jest.mock('../../account/Mine/Mine', () => mockTrack('Mine', '../../account/Mine/Mine'));
jest.mock('../../account/Login/Login', () => mockTrack('Login', '../../account/Login/Login'));
jest.mock('../../reader/Book/Book', () => mockTrack('Book', '../../reader/Book/Book'));
jest.mock('../../reader/Chapter/Chapter', () => mockTrack('Chapter', '../../reader/Chapter/Chapter'));
jest.mock('../../wallet/Wallet/Wallet', () => mockTrack('Wallet', '../../wallet/Wallet/Wallet'));
jest.mock('../../wallet/Recharge/Recharge', () => mockTrack('Recharge', '../../wallet/Recharge/Recharge'));

const dev = installDevFetch();
afterAll(() => dev.restore());

describe('screens load when their route first shows', () => {
  test('loading the navigators evaluates no screen', () => {
    require('./RootNavigator');
    require('./TabsNavigator');
    // Loading the navigators also joins the registry's maps, which copies getters without calling
    // them, so the list stays empty.
    expect(mockEvaluated).toEqual([]);
  });

  test('the tabs evaluate Home alone; another tab or route is evaluated when it is opened, and shows', async () => {
    const { RootNavigator } = require('./RootNavigator') as typeof import('./RootNavigator');
    render(
      <NavigationContainer ref={navigationRef}>
        <RootNavigator initialRoute="Tabs" />
      </NavigationContainer>,
    );
    // Exact equality also proves that the other three tabs were not evaluated.
    expect(mockEvaluated).toEqual(['Home']);

    fireEvent.press(screen.getByTestId('tab-Mine'));
    expect(await screen.findByTestId('mine-screen')).toBeTruthy();
    expect(mockEvaluated).toEqual(['Home', 'Mine']);

    act(() => navigate('Wallet'));
    expect(await screen.findByTestId('wallet')).toBeTruthy();
    // Jest caches a module after its factory runs, so each name appears once, in order of opening.
    expect(mockEvaluated).toEqual(['Home', 'Mine', 'Wallet']);
  });
});
