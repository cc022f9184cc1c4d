import { ads } from '../../platform/ads';
import { exitApp } from '../../platform/exitApp';
import { splashScreen } from '../../platform/splash';
import { askAhead } from '../api/ahead';
import { apiEnv } from '../api/settings';
import { shellCalls } from '../calls';
import { createAttachment } from '../lifecycle';
import { getBooleanValueFor, setBooleanValueFor, StoreKeys } from '../store';
import { getAdCfg } from '../utils';
import { StatusBarBgTranslucent } from '../utils/statusBar';
import { installErrorHandlers } from '../errors/errorHandler';
import { runSplashStep } from './splashStep';
import { nextRoute, type StartRoute } from './startRoute';
import { fetchCopiedText, getFirstLoading, startSdks } from './startRequests';

/** What the start screen draws over its launch image. */
export type StartPhase = 'launch' | 'consent' | 'consentAgain' | 'retry';

export interface StartControllerDeps {
  setPhase: (phase: StartPhase) => void;
  /** Replaces the whole stack with `route`. */
  reset: (route: StartRoute) => void;
}

export interface StartController {
  /** The screen is mounted: `mount` at the first attach, `dispose` once it has gone (StrictMode attaches twice). */
  attach(): () => void;
  mount(): void;
  agree(): void;
  refuse(): void;
  retry(): void;
  dispose(): void;
}

/** The launch as plain steps, so it can be driven without drawing anything. */
export function createStartController({ setPhase, reset }: StartControllerDeps): StartController {
  let phase: StartPhase = 'launch';
  let firstLaunch = false;
  let adOn = false;
  // Read once per launch: a retry must not lose the code to the copy stored by the first try.
  let promoCode: string | null = null;
  let running = false;
  let disposed = false;
  let stopSplash: (() => void) | null = null;

  const show = (next: StartPhase) => {
    phase = next;
    if (!disposed) setPhase(next);
  };

  async function pageInit() {
    if (running || disposed) return;
    running = true;
    show('launch');
    if (promoCode === null) promoCode = await fetchCopiedText();
    const loading = await getFirstLoading(promoCode);
    running = false;
    if (disposed) return;
    if (!loading.ok) {
      // Nothing to route by: going on to the tabs would skip the merge and teen gates.
      splashScreen.hide();
      show('retry');
      return;
    }
    startSdks(adOn);
    const route = nextRoute(loading.startData);
    // Home shows next: its record is asked for now, while the splash step waits.
    if (route === 'Tabs') askAhead(shellCalls.homeIndex, {});
    stopSplash = runSplashStep({
      firstLaunch,
      slot: getAdCfg('start_splash'),
      apiEnv,
      ads,
      goOn: () => {
        splashScreen.hide();
        if (!disposed) reset(route);
      },
    });
  }

  const controller: StartController = {
    attach: () => attachment.attach(),
    mount() {
      installErrorHandlers();
      StatusBarBgTranslucent();
      if (getBooleanValueFor(StoreKeys.firstOpen) === true) {
        adOn = true;
        void pageInit();
      } else {
        firstLaunch = true;
        splashScreen.hide();
        show('consent');
      }
    },
    agree() {
      if (phase !== 'consent' && phase !== 'consentAgain') return;
      setBooleanValueFor(StoreKeys.firstOpen, true);
      adOn = false;
      void pageInit();
    },
    refuse() {
      if (phase === 'consent') show('consentAgain');
      else if (phase === 'consentAgain') exitApp();
    },
    retry() {
      if (phase === 'retry') void pageInit();
    },
    dispose() {
      disposed = true;
      stopSplash?.();
    },
  };
  const attachment = createAttachment({ start: () => controller.mount(), end: () => controller.dispose() });
  return controller;
}
