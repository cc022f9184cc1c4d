// The render benchmark of Home: how often and how long each step draws, printed beside the
// figures of the last run (stored next to this file). Run by `npm run bench:home`; it checks
// nothing, the render-count rules themselves are tests (discovery/Home/renders.test.tsx).
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { performance as realClock } from 'node:perf_hooks';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { renderForCounts as render } from '../strict';
import type { AppParams } from '../../app/navigation/params';
import { installDevFetch } from '../../devserver/fetch';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name begins with `mock`.
 */
const mockCounts = { channels: 0, modules: 0 };
// `ChannelPage` is a memo component, and `type` is the function inside it. Wrapping that function
// in a new memo counts only the draws memo did not skip. A comparison function on the original
// memo would not be carried over.
jest.mock('../../discovery/Home/ChannelPage', () => {
  const actual = jest.requireActual('../../discovery/Home/ChannelPage');
  const { memo } = jest.requireActual('react');
  const inner = actual.ChannelPage.type;
  return {
    ...actual,
    ChannelPage: memo((props: object) => {
      mockCounts.channels++;
      // Called directly, not rendered as an element, so its hooks run in this component and the
      // tree gets no extra level.
      return inner(props);
    }),
  };
});
jest.mock('../../app/bookModules/UIBookComponent', () => {
  const actual = jest.requireActual('../../app/bookModules/UIBookComponent');
  return {
    ...actual,
    // No memo here: each draw counts. The original must be a plain function component for this
    // call to work.
    UIBookComponent: (props: object) => {
      mockCounts.modules++;
      return actual.UIBookComponent(props);
    },
  };
});

// eslint-disable-next-line import/first
import { Home } from '../../discovery/Home/Home';

const STORE = path.join(__dirname, 'home.bench.json');
/**
 * An odd number, so the median is a run that really happened.
 */
const RUNS = 5;

interface Figures {
  commits: number;
  /** Wall-clock milliseconds of the step's work (the timers' waits are skipped), median of the runs. */
  ms: number;
  channels: number;
  modules: number;
}

let commits = 0;
let started = 0;
/**
 * React calls this once for each commit in the profiled tree.
 */
const onRender: ProfilerOnRenderCallback = () => {
  commits++;
};
const reset = () => {
  commits = 0;
  // The clock comes from `node:perf_hooks`, since the test run fakes the timers.
  started = realClock.now();
  mockCounts.channels = 0;
  mockCounts.modules = 0;
};
const take = (): Figures => ({ commits, ms: realClock.now() - started, channels: mockCounts.channels, modules: mockCounts.modules });

const Stack = createStackNavigator<AppParams>();
const pageTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('home-pager'), { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: {}, layoutMeasurement: {} } });
// Lets replies and timers of a step run out on the fake clock.
const quiet = async () => {
  // Six rounds of 50 ms make 300 ms of fake time. Short rounds let a reply cause a redraw, which
  // may start the next request or timer for a later round to finish.
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
};

type Step = [name: string, run: () => Promise<void>];
/**
 * The steps of a run share one mounted tree and build on each other, so changing their order
 * changes what each one measures.
 */
const steps: Step[] = [
  [
    'mount to channels drawn',
    async () => {
      render(
        <Profiler id="home" onRender={onRender}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Tabs" component={Home as never} />
            </Stack.Navigator>
          </NavigationContainer>
        </Profiler>,
      );
      await quiet();
      screen.getByTestId('home-pager');
    },
  ],
  [
    '"换一批" in the first channel',
    async () => {
      fireEvent.press(within(screen.getByTestId('home-modules-0')).getByTestId('batch-switch'));
      await quiet();
    },
  ],
  [
    'swipe to the next channel',
    async () => {
      // 750 is one page width, so 1500 below is the third channel.
      pageTo(750);
      await quiet();
    },
  ],
  [
    'tab press to the third channel',
    async () => {
      fireEvent.press(screen.getByTestId('home-channel-2'));
      // No real pager moves in the test, so the scroll that would follow the press is sent by
      // hand.
      pageTo(1500);
      await quiet();
    },
  ],
  [
    'pull-to-refresh',
    async () => {
      act(() => screen.getByTestId('home-modules-2').props.refreshControl.props.onRefresh());
      await quiet();
    },
  ],
];

/**
 * Sorts a copy, then takes the middle: index 2 of five.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

test('Home render benchmark', async () => {
  const dev = installDevFetch();
  const runs: Record<string, Figures[]> = {};
  for (let r = 0; r < RUNS; r++) {
    for (const [name, run] of steps) {
      reset();
      await run();
      (runs[name] ??= []).push(take());
    }
    // Unmounting lets the next run's first step measure a mount again.
    screen.unmount();
  }
  dev.restore();

  const now: Record<string, Figures> = {};
  for (const [name, list] of Object.entries(runs)) {
    // The counts are those of the first run; only the time is a median over the runs.
    now[name] = { ...list[0]!, ms: Number(median(list.map((f) => f.ms)).toFixed(2)) };
  }
  // Read before the new figures overwrite the file. Without a file there is nothing to compare,
  // and the figures are printed alone.
  const last: Record<string, Figures> = fs.existsSync(STORE) ? JSON.parse(fs.readFileSync(STORE, 'utf8')) : {};
  // 4 after 6 prints as `4 (was 6)`; an unchanged 4 prints as `4`.
  const cell = (n: number, before: number | undefined) => (before === undefined || before === n ? String(n) : `${n} (was ${before})`);
  const lines = Object.entries(now).map(([name, f]) => {
    const b = last[name];
    return `${name.padEnd(32)} commits ${cell(f.commits, b?.commits).padEnd(14)} channels ${cell(f.channels, b?.channels).padEnd(14)} modules ${cell(f.modules, b?.modules).padEnd(16)} ${cell(f.ms, b?.ms)} ms`;
  });
  process.stdout.write(`${['Home renders (median of ' + RUNS + ' runs):', ...lines].join('\n')}\n`);
  fs.writeFileSync(STORE, `${JSON.stringify(now, null, 2)}\n`);
});
