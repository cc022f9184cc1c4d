/** Keeps the screen out of screenshots and recordings while the flag is set. */
export interface ScreenshotsModule {
  setFlag(): void;
  clearFlag(): void;
}
