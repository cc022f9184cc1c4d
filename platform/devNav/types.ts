import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

export interface DevNavTarget {
  navigationRef: NavigationContainerRefWithCurrent<Record<string, object | undefined>>;
  navigate(name: string, params?: object): void;
}

export interface DevNav {
  /** Hands the navigation handle to browser tests; nothing on a device. */
  expose(target: DevNavTarget): void;
  /** A render failure a browser test asked the layout test screen for; taken once. */
  takeRenderCrash(): string | null;
}

/** A route as the browser tests read it. */
export interface DevNavRoute {
  name: string;
  params: Record<string, unknown> | null;
}

/** `window.__nav` in the browser build: the handle through which the browser tests drive navigation. */
export interface DevNavHandle {
  navigationRef: DevNavTarget['navigationRef'];
  navigate(name: string, params?: object): void;
  isReady(): boolean;
  /** The stack holds just this route. */
  reset(name: string, params?: object): void;
  /** Back one step, when there is one. */
  goBack(): void;
  /** The route shown, tabs included. */
  currentRoute(): DevNavRoute | null;
  /** The stack's route names, bottom first. */
  stack(): string[];
  /** Opens the layout test screen, which then fails to render with `message`. */
  crashInRender(message?: string): void;
}
