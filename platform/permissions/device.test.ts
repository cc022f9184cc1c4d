/*
 * Runs the device permissions module against spied React Native calls. Its three methods treat
 * failure differently: a failed check reads as false, a failed settings page is swallowed, and a
 * failed request reaches the caller. The choice of permission by API level is tested beside them.
 */
import { Linking, PermissionsAndroid } from 'react-native';

const { galleryPermission, permissions, storagePermission } = jest.requireActual('./index') as typeof import('./index');

describe('permission choice by API level', () => {
  // 32 and 33 stand on either side of the threshold, so an off-by-one in the comparison fails
  // here.
  it.each([
    [32, 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    [33, 'READ_MEDIA_IMAGES', 'READ_MEDIA_IMAGES'],
    [34, 'READ_MEDIA_IMAGES', 'READ_MEDIA_IMAGES'],
  ])('API %i: the gallery needs %s, the storage row checks %s', (level, gallery, storage) => {
    expect(galleryPermission(level)).toBe(gallery);
    expect(storagePermission(level)).toBe(storage);
  });
});

describe('runtime permissions on the device', () => {
  it('checks by the Android name and reads a failed check as not granted', async () => {
    // The two answers are used up in order: the first check resolves true, the second rejects and
    // must still give false.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('x'));
    expect(await permissions.check('READ_MEDIA_IMAGES')).toBe(true);
    expect(await permissions.check('CAMERA')).toBe(false);
    expect(check.mock.calls).toEqual([['android.permission.READ_MEDIA_IMAGES'], ['android.permission.CAMERA']]);
  });

  it.each([
    ['granted', 'granted'],
    ['never_ask_again', 'never_ask_again'],
    ['denied', 'denied'],
    ['something else', 'denied'],
  ])('a request answered %s gives %s, with the rationale handed on', async (answer, outcome) => {
    // The cast lets through 'something else', which the typed API would not accept; such an answer
    // has to come out as 'denied'.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer as never);
    const rationale = { title: '相机权限', message: '用于拍照上传头像', buttonNegative: '取消', buttonPositive: '确认' };
    expect(await permissions.request('CAMERA', rationale)).toBe(outcome);
    expect(request).toHaveBeenCalledWith('android.permission.CAMERA', rationale);
  });

  it('a request that fails rejects; a settings page that cannot open does not', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValueOnce(new Error('no activity'));
    await expect(permissions.request('CAMERA')).rejects.toThrow('no activity');
    const open = jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('x'));
    await expect(permissions.openSettings()).resolves.toBeUndefined();
    expect(open).toHaveBeenCalled();
  });
});
