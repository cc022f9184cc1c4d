import type { DevNav, DevNavHandle, DevNavRoute, DevNavTarget } from './types';

// The browser build exists only for development and tests (the app ships as the Android
// build, which uses index.ts), so the handle is always there in a page.
let pendingCrash: string | null = null;

declare global {
  interface Window {
    __nav?: DevNavHandle;
  }
}

function api(target: DevNavTarget): DevNavHandle {
  const ref = target.navigationRef;
  return {
    navigationRef: ref,
    navigate: target.navigate,
    isReady: () => ref.isReady(),
    reset: (name: string, params?: object) => {
      if (ref.isReady()) ref.reset({ index: 0, routes: [{ name, params }] });
    },
    goBack: () => {
      if (ref.isReady() && ref.canGoBack()) ref.goBack();
    },
    currentRoute: (): DevNavRoute | null => {
      const route = ref.isReady() ? ref.getCurrentRoute() : undefined;
      return route ? { name: route.name, params: (route.params as Record<string, unknown> | undefined) ?? null } : null;
    },
    stack: () => (ref.isReady() ? (ref.getRootState()?.routes ?? []).map((r) => r.name) : []),
    crashInRender: (message = '测试渲染错误') => {
      pendingCrash = message;
      target.navigate('Test');
    },
  };
}

export const devNav: DevNav = {
  expose: (target) => {
    window.__nav = api(target);
  },
  takeRenderCrash: () => {
    const message = pendingCrash;
    // React draws a failed screen once more before giving up; both draws must fail.
    if (message !== null) setTimeout(() => (pendingCrash = null), 0);
    return message;
  },
};
