import type { DevNav, DevNavTarget } from './types';

// The browser build exists only for development and tests (the app ships as the Android
// build, which uses index.ts), so the handle is always there in a page.
let pendingCrash: string | null = null;

declare global {
  interface Window {
    __nav?: ReturnType<typeof api>;
  }
}

function api(target: DevNavTarget) {
  const ref = target.navigationRef;
  return {
    navigationRef: ref,
    navigate: target.navigate,
    isReady: () => ref.isReady(),
    reset: (name: string, params?: object) => {
      if (ref.isReady()) ref.reset({ index: 0, routes: [{ name, params }] });
    },
    currentRoute: () => {
      const route = ref.isReady() ? ref.getCurrentRoute() : undefined;
      return route ? { name: route.name, params: route.params ?? null } : null;
    },
    /** The stack's route names, bottom first. */
    stack: () => (ref.isReady() ? (ref.getRootState()?.routes ?? []).map((r) => r.name) : []),
    /** Opens the layout test screen, which then fails to render with `message`. */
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
