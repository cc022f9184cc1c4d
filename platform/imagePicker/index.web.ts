/*
 * Supplies the scripted picker with pictures drawn on a canvas. The shared picker handles the
 * script and the counting; the drawing runs only when an image is wanted and none is scripted.
 */
import { createImagePicker, imagePickerFake, plainImage } from './fake';
import type { PickedImage, PickSource } from './types';

// Runs when the module loads, without waiting for a first pick.
imagePickerFake();

const COLORS: [string, string][] = [
  ['#ffb3bb', '#fb6976'],
  ['#a5d8ff', '#4c6ef5'],
  ['#b2f2bb', '#2f9e44'],
  ['#ffe066', '#f08c00'],
];

// A picture the browser draws, different at each pick, so a changed avatar shows.
function drawnImage(source: PickSource, n: number): PickedImage {
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 240;
  const ctx = canvas.getContext('2d');
  if (!ctx) return plainImage(source, n);
  // Counting starts at 1, so pick 1 takes pair 0 and pick 5 takes pair 0 again; the number drawn
  // below still tells those two apart.
  const [from, to] = COLORS[(n - 1) % COLORS.length] ?? ['#ffb3bb', '#fb6976'];
  const fill = ctx.createLinearGradient(0, 0, 240, 240);
  fill.addColorStop(0, from);
  fill.addColorStop(1, to);
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, 240, 240);
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 56px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(source === 'camera' ? '拍照' : '相册', 120, 105);
  ctx.font = '32px sans-serif';
  ctx.fillText(String(n), 120, 170);
  return { uri: canvas.toDataURL('image/png'), fileName: `${source}_${n}.png`, mimeType: 'image/png', width: 240, height: 240 };
}

export const imagePicker = createImagePicker(drawnImage);
export { appendImage } from './blobPart';
