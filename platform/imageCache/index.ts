import type { ImageCacheConfig } from './types';

let current: ImageCacheConfig | null = null;

// expo-image keeps its own disk cache (Glide on Android) and takes no folder or size
// limit; the values are kept here for the image view, which applies retries, fades and blur.
export function configureImageCache(config: ImageCacheConfig): void {
  current = { ...config };
}

export function imageCacheConfig(): ImageCacheConfig | null {
  return current;
}
