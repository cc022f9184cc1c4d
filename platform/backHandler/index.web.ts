import { exitApp } from '../exitApp';
import { createBackKey } from './keyPress';
import type { BackKey } from './types';

export type { BackKey, BackPressHandler, BackStack } from './types';

const key = createBackKey(exitApp);
const MARK = '__appBackKey';

// The browser's back is the device's back key. An entry of the app's own lies on top of the
// tab's history: the browser's back leaves it (a popstate here), the entry is put back and
// the press goes to the app. Nothing else adds entries (the web view replaces its pages).
const onTop = () => (window.history.state as Record<string, unknown> | null)?.[MARK] === true;

function putOnTop(): void {
  if (!onTop()) window.history.pushState({ [MARK]: true }, '');
}

if (typeof window !== 'undefined' && window.history) {
  window.addEventListener('popstate', () => {
    if (onTop()) return;
    putOnTop();
    key.press();
  });
  // A browser's back button skips the entries that a page added before the user touched it:
  // the entry goes on top once the page has been used.
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
  const events = ['pointerdown', 'pointerup', 'keydown', 'click'] as const;
  const used = () => {
    if (activation && !activation.hasBeenActive) return;
    events.forEach((e) => window.removeEventListener(e, used, true));
    putOnTop();
  };
  events.forEach((e) => window.addEventListener(e, used, true));
  used();
}

export const BackHandler: BackKey = { addEventListener: key.addEventListener, walksBack: key.walksBack };
