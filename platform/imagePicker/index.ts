/*
 * Opens Expo's camera or gallery for a single photo and passes the first asset on for conversion.
 * Cancelling, an empty result, an asset without an address and a thrown error all come back as
 * null.
 */
import * as Picker from 'expo-image-picker';

import { log } from '../log';
import { toPickedImage } from './asset';
import type { ImagePicker, PickedImage } from './types';

const OPTIONS: Picker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false, selectionLimit: 1 };

async function pick(launch: (options: Picker.ImagePickerOptions) => Promise<Picker.ImagePickerResult>): Promise<PickedImage | null> {
  try {
    const result = await launch(OPTIONS);
    if (result.canceled || !result.assets?.length) return null;
    return toPickedImage(result.assets[0]);
  } catch (err) {
    // Only this case is logged, so the log tells a failure from a cancelled pick.
    log.warn('选择图片失败', err);
    return null;
  }
}

export const imagePicker: ImagePicker = {
  openCamera: () => pick(Picker.launchCameraAsync),
  openGallery: () => pick(Picker.launchImageLibraryAsync),
};

export { appendImage } from './formPart';
