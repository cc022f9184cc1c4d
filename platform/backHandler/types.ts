/** A listener of the back key: true when it took the press (nothing else happens). */
export type BackPressHandler = () => boolean | null | undefined;

/** The navigator that a press no listener takes goes back in. */
export interface BackStack {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The device's back key. Device: React Native's own. Browser: the browser's back, which
 * acts as the back key everywhere.
 *
 *   const sub = BackHandler.addEventListener('hardwareBackPress', () => { close(); return true; });
 *   sub.remove();
 *
 * A press goes to the listeners, the newest first, until one gives true; when none does the
 * stack steps back, and at its root the app leaves.
 */
export interface BackKey {
  addEventListener(event: 'hardwareBackPress', handler: BackPressHandler): { remove(): void };
  /** The stack that a press no listener takes goes back in. On the device the navigator listens to the key itself. */
  walksBack(stack: BackStack): void;
}
