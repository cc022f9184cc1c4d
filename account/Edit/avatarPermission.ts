// Whether the camera or the gallery may be used, asking the system under the app's
// explanation when it is not yet granted.
import { galleryPermission, MEDIA_IMAGES_API_LEVEL, permissions as systemPermissions } from '../../platform/permissions';
import type { AndroidPermission, Permissions } from '../../platform/permissions/types';
import { showSystemAlert as systemAlert } from '../../platform/systemAlert';
import type { ShowSystemAlert } from '../../platform/systemAlert/types';
import { log } from '../../app/log';
import type { SysCopywriting } from '../../app/settings/types';
import { Toast } from '../../app/toast/Toast';

/** 1 the camera, 2 the gallery. */
export type AvatarKind = 1 | 2;

export const REFUSED_TEXT = '您拒绝了存储空间/照片权限';
export const neverAskText = (apiLevel: number) =>
  apiLevel >= MEDIA_IMAGES_API_LEVEL ? '请手动启用允许访问全部"存储空间/照片权限' : '您禁用了存储空间/照片权限，需要手动启用';

export function permissionFor(kind: AvatarKind, apiLevel: number): AndroidPermission {
  return kind === 1 ? 'CAMERA' : galleryPermission(apiLevel);
}

export interface PermissionDeps {
  permissions?: Permissions;
  showAlert?: ShowSystemAlert;
  /** The explanation banner over the page while the system asks. */
  showBanner: (kind: AvatarKind) => void;
  hideBanner: () => void;
  texts: SysCopywriting['explan_permissions'];
}

/** True when the permission is granted, at the check or by the request. */
export async function ensureAvatarPermission(kind: AvatarKind, deps: PermissionDeps): Promise<boolean> {
  const permissions = deps.permissions ?? systemPermissions;
  const showAlert = deps.showAlert ?? systemAlert;
  const apiLevel = permissions.apiLevel();
  const permission = permissionFor(kind, apiLevel);
  if (await permissions.check(permission)) return true;

  const texts = deps.texts ?? {};
  deps.showBanner(kind);
  let outcome;
  try {
    outcome = await permissions.request(permission, {
      title: (kind === 1 ? texts.camera_title : texts.gallery_title) ?? '',
      message: (kind === 1 ? texts.camera_content : texts.gallery_content) ?? '',
      buttonNegative: '取消',
      buttonPositive: '确认',
    });
  } catch (e) {
    log.warn('权限申请失败', permission, e);
    return false;
  } finally {
    deps.hideBanner();
  }
  if (outcome === 'granted') return true;
  if (outcome === 'never_ask_again') {
    showAlert('提示', neverAskText(apiLevel), [
      { text: '取消', style: 'cancel' },
      { text: '启用', onPress: () => void permissions.openSettings() },
    ]);
  } else {
    Toast.show(REFUSED_TEXT);
  }
  return false;
}
