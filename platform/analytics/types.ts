export interface Analytics {
  /** Started once per launch. */
  init(): void;
}
