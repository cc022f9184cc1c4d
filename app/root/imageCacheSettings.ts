/*
 * Configures the image cache, with a size limit of 256 MiB (256 × 1024 × 1024 bytes).
 */
import type { ImageCacheConfig } from '../../platform/imageCache/types';

export const imageCacheSettings: ImageCacheConfig = {
  folder: '/images_cache/',
  blurRadius: 15,
  sizeLimitBytes: 268435456,
  retries: 2,
  retryDelayMs: 1000,
  fadeMs: 500,
};
