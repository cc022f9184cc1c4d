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
