// Stacking levels of the browser stand-ins' own pages, above everything the app draws.
export const DOM_LAYERS = {
  /** An SDK's full-screen page (splash ad, reward video) and the system toast. */
  sdkPage: 100000,
  /** The system alert, over an SDK page. */
  systemAlert: 100001,
} as const;
