/** A repeating timer that goes on counting while the app is in the background. */
export interface BackgroundTimer {
  /** Calls `tick` every `ms` milliseconds until the handle is cleared. */
  setInterval(tick: () => void, ms: number): BackgroundInterval;
}

export interface BackgroundInterval {
  /** Stops the timer; no tick runs after it, also not one already due. */
  clear(): void;
}
