import type { AndroidPermission } from './types';

/** From this API level on, pictures are read under READ_MEDIA_IMAGES and the storage permissions are never granted. */
export const MEDIA_IMAGES_API_LEVEL = 33;

/** What the gallery needs. */
export function galleryPermission(apiLevel: number): AndroidPermission {
  return apiLevel >= MEDIA_IMAGES_API_LEVEL ? 'READ_MEDIA_IMAGES' : 'READ_EXTERNAL_STORAGE';
}

/** What the storage row of the permission settings checks. */
export function storagePermission(apiLevel: number): AndroidPermission {
  return apiLevel >= MEDIA_IMAGES_API_LEVEL ? 'READ_MEDIA_IMAGES' : 'WRITE_EXTERNAL_STORAGE';
}
