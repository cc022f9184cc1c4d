export interface SplashScreen {
  /** Keeps the native splash up until `hide` is called. */
  keep(): void;
  hide(): void;
}
