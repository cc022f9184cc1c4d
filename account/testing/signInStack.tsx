// A small stack for the sign-in screens' tests: the real sign-in screens over mock openers.
import { createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { AppParams, AppRoute } from '../../app/navigation/params';
import { stackRouter } from '../../app/navigation/stackRouter';
import { renderScreen } from '../../jest/renderScreen';
import { settle as settleClock } from '../../jest/settle';
import { BindMobile } from '../BindMobile/BindMobile';
import { Forgot } from '../Forgot/Forgot';
import { Login } from '../Login/Login';
import { Register } from '../Register/Register';

export const testNav = createNavigationContainerRef<AppParams>();

const MOCKS = ['Tabs', 'Book', 'Chapter', 'Welfare', 'WebViewPage', 'Comment'] as const;

/** Mounts the stack on a mock `Tabs` screen; open a sign-in screen with `testNav.navigate`. */
export function mountSignIn() {
  void renderScreen({
    screens: { Login, Register, BindMobile, Forgot } as Record<string, ComponentType<never>>,
    open: 'Tabs',
    stubs: MOCKS,
    stub: { testID: 'mock' },
    navRef: testNav,
    router: stackRouter,
    overlays: false,
    settle: null,
  });
}

/** The stack's route names, bottom first. */
export const stackNames = () => testNav.getRootState()?.routes.map((r) => r.name as AppRoute) ?? [];
export const currentRoute = () => testNav.getCurrentRoute();

/** Lets replies, the loading overlay's 1000 ms and short follow-ups run. */
export const settle = (ms = 1200) => settleClock(100, Math.ceil(ms / 100));
