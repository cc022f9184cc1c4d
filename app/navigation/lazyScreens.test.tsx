import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installDevFetch } from '../../devserver/fetch';
import { navigate, navigationRef } from './navigationRef';

// Screen modules note when they are first evaluated.
const mockEvaluated: string[] = [];
const mockTrack = (name: string, path: string) => {
  mockEvaluated.push(name);
  return jest.requireActual(path);
};
jest.mock('../Start', () => mockTrack('Start', '../Start'));
jest.mock('../Test', () => mockTrack('Test', '../Test'));
jest.mock('../../discovery/Home', () => mockTrack('Home', '../../discovery/Home'));
jest.mock('../../discovery/Update', () => mockTrack('Update', '../../discovery/Update'));
jest.mock('../../discovery/Search', () => mockTrack('Search', '../../discovery/Search'));
jest.mock('../../account/Mine', () => mockTrack('Mine', '../../account/Mine'));
jest.mock('../../account/Login', () => mockTrack('Login', '../../account/Login'));
jest.mock('../../reader/Book', () => mockTrack('Book', '../../reader/Book'));
jest.mock('../../reader/Chapter', () => mockTrack('Chapter', '../../reader/Chapter'));
jest.mock('../../wallet/Wallet', () => mockTrack('Wallet', '../../wallet/Wallet'));
jest.mock('../../wallet/Recharge', () => mockTrack('Recharge', '../../wallet/Recharge'));

const dev = installDevFetch();
afterAll(() => dev.restore());

describe('screens load when their route first shows', () => {
  test('loading the navigators evaluates no screen', () => {
    require('./RootNavigator');
    require('./TabsNavigator');
    expect(mockEvaluated).toEqual([]);
  });

  test('the tabs evaluate Home alone; another tab or route is evaluated when it is opened, and shows', async () => {
    const { RootNavigator } = require('./RootNavigator') as typeof import('./RootNavigator');
    render(
      <NavigationContainer ref={navigationRef}>
        <RootNavigator initialRoute="Tabs" />
      </NavigationContainer>,
    );
    expect(mockEvaluated).toEqual(['Home']);

    fireEvent.press(screen.getByTestId('tab-Mine'));
    expect(await screen.findByTestId('mine-screen')).toBeTruthy();
    expect(mockEvaluated).toEqual(['Home', 'Mine']);

    act(() => navigate('Wallet'));
    expect(await screen.findByTestId('wallet')).toBeTruthy();
    expect(mockEvaluated).toEqual(['Home', 'Mine', 'Wallet']);
  });
});
