import { recordCall } from '../fakes';
import { scriptedFake } from '../sdkKit/scripted';
import type { ImagePicker, PickedImage, PickSource } from './types';

/** What the fake picker gives; tests change these fields before a pick. */
export const imagePickerFake = () =>
  scriptedFake('imagePicker', () => ({
    /** 'cancel' and 'fail' both give no picture, as on the phone. */
    next: 'image' as 'image' | 'cancel' | 'fail',
    /** The picture to give; null gives a generated one. */
    image: null as PickedImage | null,
    picked: 0,
  }));

// A 1×1 PNG, for where no canvas can draw one.
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

export function plainImage(_source: PickSource, n: number): PickedImage {
  return { uri: PIXEL, fileName: `photo_${n}.png`, mimeType: 'image/png', width: 1, height: 1 };
}

export function createImagePicker(generate: (source: PickSource, n: number) => PickedImage): ImagePicker {
  const pick = async (source: PickSource) => {
    recordCall(source === 'camera' ? 'imagePicker.openCamera' : 'imagePicker.openGallery');
    const fake = imagePickerFake();
    if (fake.next !== 'image') return null;
    fake.picked += 1;
    return fake.image ?? generate(source, fake.picked);
  };
  return { openCamera: () => pick('camera'), openGallery: () => pick('gallery') };
}

export const imagePicker = createImagePicker(plainImage);

export { appendImage } from './blobPart';
