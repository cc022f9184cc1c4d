export type AppStateName = 'active' | 'background' | 'inactive';

export interface Subscription {
  remove(): void;
}

export interface AppEvents {
  currentState(): AppStateName;
  onStateChange(listener: (state: AppStateName) => void): Subscription;
  /** The link that launched the app, or null. */
  initialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): Subscription;
}
