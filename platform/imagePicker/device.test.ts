/*
 * Checks the device picker in two parts: first the pure conversion of an asset, then the whole
 * pick with Expo's launch functions mocked. No camera or gallery opens; each test queues the
 * answer for its own single call.
 */
import * as Picker from 'expo-image-picker';

import { toPickedImage } from './asset';
import type { ImagePicker } from './types';

/**
 * Loads the real device module even if a mock is set up for that path, so the code under test is
 * never the fake.
 */
const { imagePicker } = jest.requireActual('./index') as { imagePicker: ImagePicker };

// Jest's Babel transform lifts this call above the imports, so the `Picker` imported here and in
// the device module is already the mock.
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));

const camera = Picker.launchCameraAsync as jest.Mock;
const gallery = Picker.launchImageLibraryAsync as jest.Mock;

describe('picked picture', () => {
  it.each([
    [
      'a full asset',
      { uri: 'file:///c/a.png', fileName: 'me.png', mimeType: 'image/png', width: 10, height: 20 },
      { uri: 'file:///c/a.png', fileName: 'me.png', mimeType: 'image/png', width: 10, height: 20 },
    ],
    [
      'a camera shot without name or type',
      { uri: 'file:///cache/ImagePicker/3f2a.jpeg', fileName: null, width: 0 },
      { uri: 'file:///cache/ImagePicker/3f2a.jpeg', fileName: '3f2a.jpeg', mimeType: 'image/jpeg', width: 0, height: 0 },
    ],
    [
      'a gallery item with an escaped name and a query',
      { uri: 'content://media/x/%E5%A4%B4%E5%83%8F.webp?v=1' },
      { uri: 'content://media/x/%E5%A4%B4%E5%83%8F.webp?v=1', fileName: '头像.webp', mimeType: 'image/webp', width: 0, height: 0 },
    ],
  ])('from %s', (_name, asset, picked) => expect(toPickedImage(asset)).toEqual(picked));

  // Covers the fallbacks in order: a non-image type yields to the extension, a name without an
  // extension gets one from the type, and a data address yields a type but no name. That last name
  // contains the current time, so only its pattern can be checked. An empty address and a null
  // asset both give null.
  it('a type that is no image type gives way to the name; no address gives no picture', () => {
    expect(toPickedImage({ uri: 'file:///a/b.png', mimeType: 'multipart/form-data' })?.mimeType).toBe('image/png');
    expect(toPickedImage({ uri: 'content://x/12345', mimeType: 'image/png' })?.fileName).toBe('12345.png');
    expect(toPickedImage({ uri: 'data:image/png;base64,AAAA' })).toEqual(expect.objectContaining({ mimeType: 'image/png', fileName: expect.stringMatching(/^image_\d+\.png$/) }));
    expect(toPickedImage({ uri: '' })).toBeNull();
    expect(toPickedImage(null)).toBeNull();
  });
});

describe('image picker on the device', () => {
  it('asks for one photo and gives the first asset', async () => {
    camera.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' }] });
    expect(await imagePicker.openCamera()).toEqual(expect.objectContaining({ uri: 'file:///a.jpg', fileName: 'a.jpg' }));
    // Pins the options handed to Expo, so dropping the single-photo limit would fail here.
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false, selectionLimit: 1 }));
  });

  // The three rows leave by different ways: the cancelled flag, the empty asset list and the catch
  // block. All must end as null, since callers are promised no rejection.
  it.each([
    ['cancelled', async () => ({ canceled: true, assets: null })],
    ['empty', async () => ({ canceled: false, assets: [] })],
    [
      'failing',
      async () => {
        throw new Error('no camera');
      },
    ],
  ])('a %s pick gives no picture', async (_name, answer) => {
    // Set for one call only, so no row's answer carries over to the next.
    gallery.mockImplementationOnce(answer);
    expect(await imagePicker.openGallery()).toBeNull();
  });
});
