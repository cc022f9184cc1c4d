/*
 * Runs the real navigators over a small mocked registry and checks how routes, tabs and the bar
 * behave together. Each test mounts the root navigator through the shared navigation ref, drives
 * it by that ref or by presses, then reads the stack's route names, the tab icons or the screen
 * text. The dev server and the global store outlive a single test, so both are put back before
 * each one.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Pressable, Text, View } from 'react-native';

import { installDevFetch } from '../../devserver/fetch';
import { crashReports } from '../../devserver/routes/start';
import { useGlobalStore } from '../components/globalStore';
import { setValueFor, StoreKeys } from '../store';
import { layers } from '../styles';
import { navigate, navigationRef } from './navigationRef';
import { type RouteName, routeNames } from './routes';

/**
 * The count lives in component state, so a screen that was unmounted and made again would show 0;
 * tests use this to tell whether it stayed alive.
 */
function MockCounter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID={`count-${label}`} onPress={() => setN(n + 1)}>
      <Text>{`${label}:${n}`}</Text>
    </Pressable>
  );
}

/**
 * Calls `navigate` from inside a stack screen with the name of a tab, which is not a stack route.
 */
function MockGoHome() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return <Text onPress={() => navigation.navigate('Home')}>回到首页</Text>;
}

/**
 * Throws while rendering, so the error reaches the screen boundary and not an event handler.
 */
function MockBoom(): never {
  throw new TypeError('render failed');
}

// Names left out here fall back to the placeholder, which is why Recharge and the Mine tab appear
// as `placeholder-…` below. Error keeps its real screen, since a test reads the ID it shows.
jest.mock('./registry', () => {
  const { ErrorScreen } = jest.requireActual('../Error/ErrorScreen');
  return {
    screens: { Error: ErrorScreen, ChapterEnd: () => <MockGoHome />, EntryRecord: () => <MockBoom /> },
    tabs: {
      Home: () => <MockCounter label="首页内容" />,
      Bookshelf: () => <MockCounter label="书架内容" />,
    },
  };
});

// Required after the mock so the navigators read the mocked registry.
const { RootNavigator } = require('./RootNavigator') as typeof import('./RootNavigator');
const { firstTab } = require('./TabsNavigator') as typeof import('./TabsNavigator');

const dev = installDevFetch();
afterAll(() => dev.restore());

/**
 * Starts on the tabs unless told otherwise, so most tests begin with a stack of just `Tabs`.
 */
function mount(initialRoute: RouteName = 'Tabs') {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator initialRoute={initialRoute} />
    </NavigationContainer>,
  );
}

/**
 * One mark per tab in bar order: `sel` for the chosen icon, `nor` for the plain one, and `-` when
 * neither is drawn, as when the bar is hidden.
 */
const chosenIcons = () =>
  ['Home', 'Update', 'Bookshelf', 'Mine'].map((t) =>
    screen.queryByTestId(`tab-icon-${t}-sel`) ? 'sel' : screen.queryByTestId(`tab-icon-${t}-nor`) ? 'nor' : '-',
  );
/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  dev.server.reset();
  // A test that failed while the bar was hidden would otherwise leave it hidden for the next one.
  act(() => useGlobalStore.getState().setShowBottomBar(true));
});

describe('RootNavigator', () => {
  it('registers all 51 routes in their order', () => {
    mount();
    expect(navigationRef.getRootState()?.routeNames).toEqual([...routeNames]);
  });

  it('a reset to Tabs shows Home with its icon chosen and the other three plain', () => {
    mount('Start');
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Tabs' }] }));
    expect(screen.getByText('首页内容:0')).toBeTruthy();
    expect(chosenIcons()).toEqual(['sel', 'nor', 'nor', 'nor']);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.getByText('我的')).toBeTruthy();
  });

  it('the stack route Mine opens the tab navigator on the Mine tab, above what was there', () => {
    mount();
    act(() => navigate('Recharge'));
    // Mine is both a stack route and a tab. Called from Recharge, it adds the stack route, whose
    // tab navigator then opens on the tab of the same name.
    act(() => navigate('Mine'));
    expect(stack()).toEqual(['Tabs', 'Recharge', 'Mine']);
    expect(chosenIcons()).toEqual(['nor', 'nor', 'nor', 'sel']);
    expect(screen.getByTestId('placeholder-Mine')).toBeTruthy();
  });

  it('a route without a screen shows its name and the params it was opened with', () => {
    mount();
    act(() => navigate('Recharge', { redirect_page: 'Chapter', book_id: 1001 }));
    expect(screen.getByTestId('placeholder-Recharge')).toBeTruthy();
    expect(screen.getByText('Recharge')).toBeTruthy();
    expect(screen.getByTestId('placeholder-params').props.children).toContain('"book_id": 1001');
    // Screens lower in the stack come earlier in the tree, so the last back button is the top
    // screen's.
    fireEvent.press(screen.getAllByTestId('top-bar-back').at(-1)!);
    expect(stack()).toEqual(['Tabs']);
  });

  it('navigating to the tab Home from a stack screen brings the tabs forward on Home', () => {
    mount();
    // Leaves Home first, so the final check proves a change of tab and not merely a return to the
    // tabs.
    act(() => fireEvent.press(screen.getByTestId('tab-Bookshelf')));
    act(() => navigate('ChapterEnd', { book_id: 1 }));
    fireEvent.press(screen.getByText('回到首页'));
    expect(stack()).toEqual(['Tabs']);
    expect(chosenIcons()).toEqual(['sel', 'nor', 'nor', 'nor']);
  });

  it('navigating to a route already on the stack goes back to it with the new params; push adds one', () => {
    mount();
    act(() => navigate('Book', { book_id: 1 }));
    act(() => navigate('Chapter', { book_id: 1, chapter_id: 11 }));
    // Book is already below Chapter, so Chapter is dropped and Book takes the new params: Tabs,
    // Book, Chapter becomes Tabs, Book.
    act(() => navigate('Book', { book_id: 1, chapter_id: 12 }));
    expect(stack()).toEqual(['Tabs', 'Book']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ book_id: 1, chapter_id: 12 });
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Book', params: { book_id: 2 } } }));
    expect(stack()).toEqual(['Tabs', 'Book', 'Book']);
  });

  it('a screen that fails to draw sends one crash report and leaves Error alone on the stack', async () => {
    // Stored before mounting because the Error screen shows this value as its ID.
    setValueFor(StoreKeys.uuid, 'dev-uuid-1');
    mount();
    act(() => navigate('EntryRecord'));
    // Tabs and EntryRecord are both gone, so going back cannot return to the failing screen.
    expect(stack()).toEqual(['Error']);
    expect(screen.getByText('ID: dev-uuid-1')).toBeTruthy();
    // The report is sent asynchronously; moving the fake clock on 50 ms lets it reach the dev
    // server.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(crashReports(dev.server.state)).toEqual([expect.objectContaining({ content: 'TypeError render failed', msg: 'JSExceptionHandler', url: '' })]);
  });
});

describe('TabsNavigator', () => {
  // Any name that is not a tab, `Tabs` included, falls back to Home.
  it.each([
    ['Tabs', 'Home'],
    ['Mine', 'Mine'],
    ['Bookshelf', 'Bookshelf'],
    ['Anything', 'Home'],
  ])('route %s opens on %s', (route, tab) => {
    expect(firstTab(route)).toBe(tab);
  });

  it('keeps a tab screen alive while another tab shows', () => {
    mount();
    fireEvent.press(screen.getByTestId('count-首页内容'));
    fireEvent.press(screen.getByTestId('tab-Bookshelf'));
    expect(chosenIcons()).toEqual(['nor', 'nor', 'sel', 'nor']);
    fireEvent.press(screen.getByTestId('tab-Home'));
    // The count is still 1, so Home was not remounted while Bookshelf showed.
    expect(screen.getByText('首页内容:1')).toBeTruthy();
  });

  it('follows showBottomBar at once, and the tab screens keep their state', () => {
    mount();
    fireEvent.press(screen.getByTestId('count-首页内容'));
    act(() => useGlobalStore.getState().setShowBottomBar(false));
    expect(screen.queryByTestId('tab-Home')).toBeNull();
    // The bar's view is still found, but collapsed to zero height.
    expect(screen.getByTestId('tab-bar').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 0 })]));
    act(() => useGlobalStore.getState().setShowBottomBar(true));
    expect(screen.getByTestId('tab-Home')).toBeTruthy();
    expect(screen.getByText('首页内容:1')).toBeTruthy();
  });

  it('hides the bar while the keyboard is open', () => {
    mount();
    // Stands in for the native keyboard event, which `Keyboard` listeners receive through this
    // emitter.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.queryByTestId('tab-Home')).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByTestId('tab-Home')).toBeTruthy();
  });

  it('lays the bar over the screens, white, above everything, with one label colour', () => {
    mount();
    const bar = screen.getByTestId('tab-bar');
    // Flattens nested style arrays, drops the `false` a visible bar leaves in its style, and lets
    // later entries win, as React Native does.
    const style = Object.assign({}, ...[bar.props.style].flat(3).filter(Boolean));
    expect(style).toMatchObject({ position: 'absolute', bottom: 0, zIndex: layers.tabBar, backgroundColor: '#ffffff' });
    const colours = ['首页', '更新', '书架', '我的'].map((l) => screen.getByText(l).props.style.color);
    // A set of one colour means the chosen tab's label looks like the others.
    expect(new Set(colours)).toEqual(new Set(['#1a1a1a']));
  });
});

// Keeps the View import used in environments that tree-shake JSX types.
void View;
