/*
 * Runs ensureAvatarPermission against the platform fakes and compares the traces it leaves: the
 * order of banner calls, the recorded permission requests, and the toast or system alert at the
 * end. A case sets the fake's API level, grants and outcome first and calls run afterwards,
 * because the function reads the level and starts its check as soon as it is called. The grant
 * cases expect true; a refusal, a lasting refusal and a failed request all expect false and differ
 * only in what the user is shown.
 */
import { fakeRegistry } from '../../platform/fakes';
import { permissions, permissionsFake } from '../../platform/permissions/fake';
import { systemAlertFake } from '../../platform/systemAlert/fake';
import { overlayTexts } from '../../jest/overlay';
import { ensureAvatarPermission, type AvatarKind } from './avatarPermission';

const texts = { camera_title: '相机权限说明', camera_content: '用于拍照上传头像', gallery_title: '相册权限说明', gallery_content: '用于从相册选取头像' };

function run(kind: AvatarKind) {
  // A kind is logged on show and null on hide, so [1, null] proves one banner that came up and was
  // then taken down, in that order.
  const banner: (AvatarKind | null)[] = [];
  // No showAlert is passed, so the function falls back to the platform alert, which the cases read
  // through systemAlertFake.
  const done = ensureAvatarPermission(kind, { permissions, texts, showBanner: (k) => banner.push(k), hideBanner: () => banner.push(null) });
  return { done, banner };
}

const requests = () => fakeRegistry().calls.filter((c) => c.name === 'permissions.request');

describe('the avatar permission', () => {
  it('granted at the check: no banner, no request', async () => {
    const { done, banner } = run(1);
    expect(await done).toBe(true);
    expect(banner).toEqual([]);
    expect(requests()).toHaveLength(0);
  });

  it.each([
    [1, 34, 'CAMERA', texts.camera_title, texts.camera_content],
    [2, 34, 'READ_MEDIA_IMAGES', texts.gallery_title, texts.gallery_content],
    [2, 33, 'READ_MEDIA_IMAGES', texts.gallery_title, texts.gallery_content],
    [2, 32, 'READ_EXTERNAL_STORAGE', texts.gallery_title, texts.gallery_content],
  ] as const)('kind %i on API %i asks for %s under its explanation, and goes on when granted', async (kind, level, permission, title, message) => {
    const fake = permissionsFake();
    fake.apiLevel = level;
    // With all three off, the first check fails whichever permission the level selects, and the
    // request has to run.
    fake.granted = { ...fake.granted, CAMERA: false, READ_MEDIA_IMAGES: false, READ_EXTERNAL_STORAGE: false };
    const { done, banner } = run(kind);
    expect(await done).toBe(true);
    expect(banner).toEqual([kind, null]);
    expect(requests().map((c) => c.args)).toEqual([[permission, { title, message, buttonNegative: '取消', buttonPositive: '确认' }]]);
  });

  it('refused: the refusal toast, the banner gone, no picker', async () => {
    const fake = permissionsFake();
    fake.granted = { ...fake.granted, CAMERA: false };
    fake.requestOutcome = 'denied';
    const { done, banner } = run(1);
    expect(await done).toBe(false);
    expect(banner).toEqual([1, null]);
    expect(overlayTexts()).toContain('您拒绝了存储空间/照片权限');
    // Only never_ask_again leads to the alert; a plain denial ends in the toast.
    expect(systemAlertFake().shown).toBeNull();
  });

  it.each([
    [34, '请手动启用允许访问全部"存储空间/照片权限'],
    [33, '请手动启用允许访问全部"存储空间/照片权限'],
    [30, '您禁用了存储空间/照片权限，需要手动启用'],
  ])('refused for good on API %i: the alert "提示" whose "启用" opens the settings', async (level, message) => {
    const fake = permissionsFake();
    fake.apiLevel = level;
    fake.granted = { ...fake.granted, READ_MEDIA_IMAGES: false, READ_EXTERNAL_STORAGE: false };
    fake.requestOutcome = 'never_ask_again';
    const { done } = run(2);
    // The promise settles without waiting for the alert, so pressing a button later cannot change
    // the false already returned.
    expect(await done).toBe(false);
    const alert = systemAlertFake().shown!;
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual(['提示', message, ['取消', '启用']]);
    systemAlertFake().press('启用');
    expect(fakeRegistry().calls.some((c) => c.name === 'permissions.openSettings')).toBe(true);
    expect(overlayTexts()).toEqual([]);
  });

  it('a request that fails only hides the banner', async () => {
    const fake = permissionsFake();
    fake.granted = { ...fake.granted, CAMERA: false };
    // The failing request lands in the catch, which only logs, while the finally still hides the
    // banner.
    fake.requestError = 'no activity';
    const { done, banner } = run(1);
    expect(await done).toBe(false);
    expect(banner).toEqual([1, null]);
    expect(overlayTexts()).toEqual([]);
    expect(systemAlertFake().shown).toBeNull();
  });
});
