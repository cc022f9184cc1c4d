// How much of Home draws again for a change: a batch switch draws its module alone, paging
// draws no channel again. Counts, not times.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppParams } from '../../app/navigation/params';
import { installDevFetch } from '../../devserver/fetch';
import { settle as settleClock } from '../../jest/settle';

const mockRenders = { channels: new Map<number, number>(), modules: new Map<string, number>() };
const mockBump = <K,>(m: Map<K, number>, k: K) => m.set(k, (m.get(k) ?? 0) + 1);

jest.mock('./ChannelPage', () => {
  const actual = jest.requireActual('./ChannelPage');
  const { memo } = jest.requireActual('react');
  const inner = actual.ChannelPage.type;
  return {
    ...actual,
    ChannelPage: memo((props: { index: number }) => {
      mockBump(mockRenders.channels, props.index);
      return inner(props);
    }),
  };
});
jest.mock('../../app/bookModules/UIBookComponent', () => {
  const actual = jest.requireActual('../../app/bookModules/UIBookComponent');
  return {
    ...actual,
    UIBookComponent: (props: { item: { ui_ident: string } }) => {
      mockBump(mockRenders.modules, props.item.ui_ident);
      return actual.UIBookComponent(props);
    },
  };
});

// eslint-disable-next-line import/first
import { Home } from '.';

const Stack = createStackNavigator<AppParams>();
let dev: ReturnType<typeof installDevFetch>;
beforeEach(() => {
  dev = installDevFetch();
});
afterEach(() => dev.restore());

const settle = () => settleClock(50, 6);

async function open() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs" component={Home as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  mockRenders.channels.clear();
  mockRenders.modules.clear();
}

const snapshot = () => ({ channels: Object.fromEntries(mockRenders.channels), modules: Object.fromEntries(mockRenders.modules) });

describe('what Home draws again', () => {
  it('"换一批" draws its own module again, not the channel', async () => {
    await open();
    fireEvent.press(within(screen.getByTestId('home-modules-0')).getByTestId('batch-switch'));
    await settle();
    expect(dev.requests('book/module/list')).toHaveLength(1);
    expect(snapshot()).toEqual({ channels: {}, modules: { guess_like: 1 } });
  });

  it('paging to the next channel, by swipe or by tap, draws no channel again', async () => {
    await open();
    const pageTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('home-pager'), { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: {}, layoutMeasurement: {} } });
    pageTo(750);
    await settle();
    fireEvent.press(screen.getByTestId('home-channel-2'));
    await settle();
    pageTo(1500);
    await settle();
    // The header moved on with every step (one word, then two); the pages did not draw again.
    expect(screen.getByTestId('home-search-input').props.placeholder).toBe('剑来青云志');
    expect(snapshot()).toEqual({ channels: {}, modules: {} });
  });
});
