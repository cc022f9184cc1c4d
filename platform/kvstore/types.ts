/** The app's one synchronous key-value store: texts, numbers and booleans. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | number | boolean): void;
  contains(key: string): boolean;
  remove(key: string): void;
  clearAll(): void;
}
