// Test helpers of the discovery screens: a real stack with stand-ins for the screens they open.
import type { ComponentType } from 'react';

import { navigationRef } from '../app/navigation/navigationRef';
import type { AppParams } from '../app/navigation/params';
import { renderScreen as renderStack } from '../jest/renderScreen';
import { settle as settleClock } from '../jest/settle';

/** Lets replies and timers run: the loading overlay's least time, a toast's follow-up. */
export const settle = (ms = 1200) => settleClock(ms / 6, 6);

/** Renders `name` as the first screen of a stack that also holds the screens it opens. */
export function renderScreen<N extends 'Search' | 'Class' | 'Update'>(name: N, component: ComponentType<never>, params?: AppParams[N]) {
  return renderStack({
    screens: { [name]: component },
    open: { name, params: params as object },
    stubs: ['Book', 'Chapter', 'Login', 'Welfare', 'Search'],
    stub: { testID: 'opened', noParams: {} },
    navRef: navigationRef,
    settle: () => settle(),
  });
}
