/*
 * Holds the profile as a local form that is read once on mount, edited in place and written to the
 * server only by update. An avatar travels from chooseAvatar through the permission, the picker
 * and the upload, and its address then enters the form like any other edit. The page may be left
 * during any of these waits, so replies test alive() before they touch state or navigate.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useState } from 'react';

import { imagePicker } from '../../platform/imagePicker';
import type { PickedImage } from '../../platform/imagePicker/types';
import { request, toastFailure } from '../../app/api/request';
import { useAlive, useOnMount } from '../../app/lifecycle';
import { errorTextOf } from '../../app/list/pagedList';
import { readSysCopywriting } from '../../app/settings';
import { Toast } from '../../app/toast/Toast';
import { accountCalls } from '../calls';
import { type AvatarKind, ensureAvatarPermission } from './avatarPermission';
import { uploadAvatar } from './uploadAvatar';

export interface ProfileForm {
  avatar: string;
  nickname: string;
  personal_signature: string;
  /** "0" not chosen, "1" 男, "2" 女. */
  gender: string;
}

/**
 * The accepted gender values; one outside the list, such as 7 read as "7", becomes "0" in the
 * form.
 */
const GENDERS = ['0', '1', '2'];

/** The profile editor: the form, the avatar's permission, pick and upload, and the save. */
export function useProfile(goBack: () => void) {
  // Null until the profile has been read; change and update do nothing in that state.
  const [form, setForm] = useState<ProfileForm | null>(null);
  const [banner, setBanner] = useState<AvatarKind | null>(null);
  const alive = useAlive();
  const { showActionSheetWithOptions } = useActionSheet();

  // Why the profile could not be read (null: not failed); the error view offers to read it again.
  const [loadError, setLoadError] = useState<string | null>(null);

  const getUserInfo = useCallback(() => {
    void request(accountCalls.userInfo, {}).then((r) => {
      if (!alive()) return;
      if (!r.ok) {
        setLoadError(errorTextOf(r));
        return;
      }
      // Turns a number or a missing value into text: 2 gives "2", null gives "0".
      const gender = String(r.data.gender ?? 0);
      setForm({
        avatar: r.data.avatar ?? '',
        nickname: r.data.nickname ?? '',
        personal_signature: r.data.personal_signature ?? '',
        gender: GENDERS.includes(gender) ? gender : '0',
      });
    });
  }, [alive]);

  useOnMount(getUserInfo);

  const retry = useCallback(() => {
    setLoadError(null);
    getUserInfo();
  }, [getUserInfo]);

  // Patches the form as it is at that moment, so a nickname typed while a picture uploads is not
  // overwritten when the address arrives.
  const change = useCallback((patch: Partial<ProfileForm>) => setForm((f) => (f ? { ...f, ...patch } : f)), []);

  const upload = useCallback(
    async (image: PickedImage) => {
      const r = await Toast.withLoading('上传中...', () => uploadAvatar(image));
      if (!alive()) return;
      // The address is only placed in the form here; it joins the profile when update sends it.
      if (r.ok) change({ avatar: r.url });
      else toastFailure(r);
    },
    [alive, change],
  );

  const uploadImage = useCallback(
    async (kind: AvatarKind) => {
      const granted = await ensureAvatarPermission(kind, {
        showBanner: (k) => alive() && setBanner(k),
        // The hide call runs in a finally and may come after the page has gone, hence the test
        // here too.
        hideBanner: () => alive() && setBanner(null),
        texts: readSysCopywriting().explan_permissions,
      });
      // A refusal has already been shown or logged by the permission step, so nothing more is
      // said.
      if (!granted || !alive()) return;
      const image = kind === 1 ? await imagePicker.openCamera() : await imagePicker.openGallery();
      // No picture means nothing to upload, and the form keeps its old avatar.
      if (image && alive()) await upload(image);
    },
    [alive, upload],
  );

  const chooseAvatar = useCallback(() => {
    // Index 2 is the cancel entry and matches neither branch, so the sheet just closes.
    showActionSheetWithOptions({ options: ['拍照', '相册', '取消'], cancelButtonIndex: 2 }, (index) => {
      if (index === 0) void uploadImage(1);
      else if (index === 1) void uploadImage(2);
    });
  }, [showActionSheetWithOptions, uploadImage]);

  const update = useCallback(async () => {
    if (!form) return;
    const r = await request(accountCalls.update, { ...form }, { overlay: '' });
    // Going back is left to the toast's callback, and alive() is asked again because the user may
    // have left by then. On failure the form stays as typed.
    if (r.ok) Toast.showSuccess('保存成功', () => alive() && goBack());
  }, [alive, form, goBack]);

  return { form, loadError, retry, banner, change, chooseAvatar, update };
}
