/*
 * Exercises the scripted picker: default pictures, scripted refusals and a scripted picture.
 */
import { fakeRegistry } from '../fakes';
import { imagePicker, imagePickerFake } from './fake';

describe('image picker fake', () => {
  it('gives a picture by default, from the camera and from the gallery', async () => {
    const shot = await imagePicker.openCamera();
    const chosen = await imagePicker.openGallery();
    expect(shot?.uri).toMatch(/^data:image\/png;base64,/);
    // The pick counter is part of the name, so two picks in a row give photo_1.png and
    // photo_2.png.
    expect(chosen?.fileName).not.toBe(shot?.fileName);
    expect(fakeRegistry().calls.map((c) => c.name)).toEqual(['imagePicker.openCamera', 'imagePicker.openGallery']);
  });

  it.each(['cancel', 'fail'] as const)('scripted to %s, it gives no picture', async (next) => {
    imagePickerFake().next = next;
    expect(await imagePicker.openGallery()).toBeNull();
  });

  // Leaves `next` alone, so it passes only if the 'fail' scripted before does not carry over.
  it('gives the scripted picture', async () => {
    const image = { uri: 'data:image/jpeg;base64,AAAA', fileName: 'x.jpg', mimeType: 'image/jpeg', width: 2, height: 2 };
    imagePickerFake().image = image;
    expect(await imagePicker.openCamera()).toEqual(image);
  });
});
