// How much of Home draws again for a change: a batch switch draws its module alone, paging
// draws no channel again. Counts, not times.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderScreen';
import { renderForCounts as render } from '../../jest/strict';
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
import { Home } from './Home';
// eslint-disable-next-line import/first
import { PAGE_WIDTH } from './ChannelPage';

let dev: ReturnType<typeof installDevFetch>;
beforeEach(() => {
  dev = installDevFetch();
});
afterEach(() => dev.restore());

const settle = () => settleClock(50, 6);

/** Home in a stack, drawn and settled. */
async function mountHome() {
  await renderScreen({ screens: { Tabs: Home }, open: 'Tabs', overlays: false, render, settle });
}

/** Home drawn, with the counts of its first drawing cleared. */
async function open() {
  await mountHome();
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

  it('paging to the next channel, by swipe or by tap, draws no channel again but the one coming into reach, once', async () => {
    await open();
    const pageTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('home-pager'), { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: {}, layoutMeasurement: {} } });
    pageTo(750);
    await settle();
    fireEvent.press(screen.getByTestId('home-channel-2'));
    await settle();
    pageTo(1500);
    await settle();
    // The header moved on with every step (one word, then two); the pages shown did not draw
    // again, and the third channel drew once as the swipe brought it within reach.
    expect(screen.getByTestId('home-search-input').props.placeholder).toBe('剑来青云志');
    expect(snapshot()).toEqual({ channels: { 2: 1 }, modules: { banner_fantasy: 1, boy_hot: 1, boy_pick: 1, boy_rank: 1, boy_wide: 1 } });
  });
});

describe('with many channels', () => {
  type Channel = { title: string; color: string; ui_list: { ui_ident: string }[] };
  /** The stand-in's second channel `n` times over, each module named by its channel. */
  async function manyChannels(n: number) {
    const real = (await (await fetch('http://api.test/v3/home/index', { method: 'POST', body: '{}' })).json()).data;
    const model: Channel = real.column[1];
    const column = Array.from({ length: n }, (_, i) => ({
      ...model,
      title: `频道${i}`,
      ui_list: model.ui_list.map((m) => ({ ...m, ui_ident: `${m.ui_ident}@${i}` })),
    }));
    await dev.fetch('http://api.test/__fixture/override', { method: 'POST', body: JSON.stringify({ path: 'home/index', data: { ...real, column } }) });
  }
  const pagesWithModules = () =>
    screen
      .queryAllByTestId(/^home-modules-\d+$/)
      .filter((p) => within(p).queryAllByTestId('home-module').length > 0)
      .map((p) => Number(String(p.props.testID).replace('home-modules-', '')));
  const channelsOfModules = () => [...new Set([...mockRenders.modules.keys()].map((k) => Number(k.split('@')[1])))].sort((a, b) => a - b);
  const pageTo = (i: number) =>
    fireEvent.scroll(screen.getByTestId('home-pager'), { nativeEvent: { contentOffset: { x: i * PAGE_WIDTH, y: 0 }, contentSize: {}, layoutMeasurement: {} } });

  it('draws the shown channel and its neighbours; paging draws only what comes into reach', async () => {
    await manyChannels(60);
    mockRenders.channels.clear();
    mockRenders.modules.clear();
    await mountHome();
    expect(screen.getAllByTestId(/^home-channel-\d+$/)).toHaveLength(60);
    expect(pagesWithModules()).toEqual([0, 1]);
    expect(channelsOfModules()).toEqual([0, 1]);

    // A swipe to channel 1 brings channel 2 into reach; channels 0 and 1 do not draw again.
    mockRenders.channels.clear();
    mockRenders.modules.clear();
    pageTo(1);
    await settle();
    expect(pagesWithModules()).toEqual([0, 1, 2]);
    expect(Object.fromEntries(mockRenders.channels)).toEqual({ 2: 1 });
    expect(channelsOfModules()).toEqual([2]);

    // A tap on a far channel draws it at once, and its neighbours when the pager lands there.
    mockRenders.modules.clear();
    fireEvent.press(screen.getByTestId('home-channel-40'));
    await settle();
    expect(channelsOfModules()).toEqual([40]);
    pageTo(40);
    await settle();
    expect(pagesWithModules()).toEqual([39, 40, 41]);
    expect(channelsOfModules()).toEqual([39, 40, 41]);
  });
});
