export interface ImageCacheConfig {
  /** Folder under the app's cache directory. */
  folder: string;
  blurRadius: number;
  sizeLimitBytes: number;
  retries: number;
  retryDelayMs: number;
  fadeMs: number;
}
