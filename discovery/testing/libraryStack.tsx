// A stack with the library screens and stand-ins for the routes they open, for screen tests.
import { createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { AppParams, AppRoute } from '../../app/navigation/params';
import { setObjectValueFor, StoreKeys } from '../../app/store';
import { useGlobalStore } from '../../app/components';
import { catchBackHandlers } from '../../jest/backKey';
import type { DevServerHandle } from '../../jest/devServer';
import { renderScreen } from '../../jest/renderScreen';
import { settle as settleClock } from '../../jest/settle';
import { Bookshelf } from '../Bookshelf/Bookshelf';
import { ForgotPrivacySpace } from '../ForgotPrivacySpace/ForgotPrivacySpace';
import { PrivacySpace } from '../PrivacySpace/PrivacySpace';
import { PrivacySpacePassword } from '../PrivacySpacePassword/PrivacySpacePassword';

const screens = { Bookshelf, PrivacySpacePassword, PrivacySpace, ForgotPrivacySpace } as Record<string, ComponentType<never>>;

export const navRef = createNavigationContainerRef<AppParams>();

/** Renders the stack opened on `routes` (bottom first), with the overlays. */
export async function openStack(routes: { name: AppRoute; params?: object }[]) {
  await renderScreen({
    screens,
    open: routes,
    stubs: ['Home', 'Book', 'Chapter', 'Login'],
    stub: { testID: 'opened', noParams: {} },
    navRef,
    settle: () => settle(),
  });
}

export const routeNow = () => navRef.current?.getCurrentRoute()?.name;
export const stackNow = () => navRef.current?.getRootState()?.routes.map((r) => r.name);

export const settle = (ms = 50, rounds = 4) => settleClock(ms, rounds);

/**
 * For each test of a shelf screen: the back key caught and the tab bar showing. Gives the key,
 * pressed as the platform runs it (true when a screen took it).
 */
export function libraryBackKey(): () => boolean {
  let backKey: ReturnType<typeof catchBackHandlers> | null = null;
  beforeEach(() => {
    backKey = catchBackHandlers();
    useGlobalStore.setState({ showBottomBar: true });
  });
  return () => backKey!.press();
}

/** Stores a fresh login of a stand-in account. */
export function loginAs(dev: DevServerHandle, uid = 10001): void {
  setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid }).record);
}
