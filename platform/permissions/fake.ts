import { recordCall } from '../fakes';
import { scriptedFake } from '../sdkKit/scripted';
import type { AndroidPermission, PermissionOutcome, Permissions } from './types';

/** The grants and answers of the fake system; tests change them before a call. */
export const permissionsFake = () =>
  scriptedFake('permissions', () => ({
    apiLevel: 34,
    granted: {
      CAMERA: true,
      READ_PHONE_STATE: true,
      WRITE_EXTERNAL_STORAGE: true,
      READ_EXTERNAL_STORAGE: true,
      READ_MEDIA_IMAGES: true,
      POST_NOTIFICATIONS: true,
    } as Record<AndroidPermission, boolean>,
    /** What the user answers to a request; 'granted' also grants it. */
    requestOutcome: 'granted' as PermissionOutcome,
    /** When set, a request rejects with it. */
    requestError: null as string | null,
  }));

export const permissions: Permissions = {
  apiLevel: () => Number(permissionsFake().apiLevel) || 0,
  check: async (permission) => {
    recordCall('permissions.check', permission);
    return permissionsFake().granted?.[permission] === true;
  },
  request: async (permission, rationale) => {
    recordCall('permissions.request', permission, rationale);
    const fake = permissionsFake();
    if (fake.requestError) throw new Error(fake.requestError);
    if (fake.granted?.[permission] === true) return 'granted';
    const outcome = fake.requestOutcome;
    if (outcome === 'granted') fake.granted = { ...fake.granted, [permission]: true };
    return outcome === 'granted' || outcome === 'never_ask_again' ? outcome : 'denied';
  },
  openSettings: async () => {
    recordCall('permissions.openSettings');
  },
};

export { galleryPermission, MEDIA_IMAGES_API_LEVEL, storagePermission } from './choose';
