// A real stack for the account screens' tests: the screens under test, and every other
// route a probe that shows its name and the params it was opened with.
import type { ComponentType } from 'react';

import { navigationRef } from '../../app/navigation/navigationRef';
import { routeNames } from '../../app/navigation/routes';
import { setObjectValueFor, setValueFor, StoreKeys } from '../../app/store';
import type { DevServerHandle } from '../../jest/devServer';
import { renderScreen } from '../../jest/renderScreen';
import { settle as settleClock } from '../../jest/settle';

export const settle = (ms = 50, rounds = 4) => settleClock(ms, rounds);

/** Renders the stack opening on `initial`; `screens` are drawn for real. */
export async function openStack(initial: string, screens: Record<string, ComponentType<never>>, initialParams?: object) {
  await renderScreen({
    screens,
    open: { name: initial, params: initialParams },
    stubs: [...routeNames, 'Home', 'Update'],
    stub: { testID: 'probe' },
    navRef: navigationRef,
    actionSheet: true,
  });
}

/** The route in front, with its params. */
export const front = () => {
  const r = navigationRef.getCurrentRoute();
  return { name: r?.name, params: r?.params };
};

/** Stores a fresh login of a test account, as a login would. */
export function logIn(dev: DevServerHandle, uid = 10001) {
  const { record, account } = dev.server.login({ uid });
  setObjectValueFor(StoreKeys.objToken, record);
  setValueFor(StoreKeys.uid, account.id);
  setValueFor(StoreKeys.charId, account.char_id);
  return account;
}

