/*
 * Turns a loosely typed picker result into a complete picture record. The address is the one thing
 * required; name, type and size are filled in when missing. The name is settled first, because its
 * extension may decide the type, and the type in turn may supply a missing extension.
 */
import type { PickedImage } from './types';

/**
 * Order matters: the search from type to extension takes the first match, so image/jpeg gives
 * "jpg", not "jpeg".
 */
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

type RawAsset = { uri?: unknown; fileName?: unknown; mimeType?: unknown; width?: unknown; height?: unknown };

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * NaN, infinite, negative and non-number sizes all become 0, which stands for unknown.
 */
const size = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

/**
 * A picker asset as an upload needs it. The camera often gives no file name and some
 * galleries no type, so both fall back on the address; null when there is no address.
 */
export function toPickedImage(asset: RawAsset | null | undefined): PickedImage | null {
  const uri = text(asset?.uri);
  if (!uri) return null;
  // The query is cut off before splitting, so a slash inside it cannot pass for a path. Data
  // addresses are left out because base64 text may itself contain slashes.
  const fromUri = uri.startsWith('data:') ? '' : decodeSafe((uri.split(/[?#]/)[0] ?? '').split('/').pop() ?? '');
  let fileName = text(asset?.fileName) || fromUri;
  const ext = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase() ?? '';
  const declared = text(asset?.mimeType).toLowerCase();
  const inData = /^data:(image\/[\w.+-]+)[;,]/i.exec(uri)?.[1]?.toLowerCase();
  // A declared image type wins, then the one in a data address, then the extension, and image/jpeg
  // last. A declared "multipart/form-data" is thus ignored, and "b.png" gives image/png.
  const mimeType = declared.startsWith('image/') ? declared : (inData ?? TYPES[ext] ?? 'image/jpeg');
  if (!fileName) fileName = `image_${Date.now()}`;
  if (!ext) fileName = `${fileName}.${extensionOf(mimeType)}`;
  return { uri, fileName, mimeType, width: size(asset?.width), height: size(asset?.height) };
}

function extensionOf(mimeType: string): string {
  const found = Object.entries(TYPES).find(([, type]) => type === mimeType);
  return found ? found[0] : 'jpg';
}

function decodeSafe(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    // A stray percent sign, as in "100%.jpg", makes decoding throw; the name is then used as
    // written.
    return part;
  }
}
