import { permissionsFake } from './fake';

// The page holds no runtime permissions; the fake answers as a phone would.
permissionsFake();

export { galleryPermission, MEDIA_IMAGES_API_LEVEL, permissions, storagePermission } from './fake';
