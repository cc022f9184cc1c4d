import type { AppendImage } from './types';

function bytesOfDataUrl(uri: string): Uint8Array | null {
  const m = /^data:[^,]*?(;base64)?,(.*)$/s.exec(uri);
  if (!m) return null;
  const raw = m[1] ? atob(m[2] ?? '') : decodeURIComponent(m[2] ?? '');
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i) & 0xff;
  return out;
}

// A browser (and Jest) form takes a Blob; the picture comes as a data or blob address.
export const appendImage: AppendImage = async (form, field, image) => {
  const bytes = bytesOfDataUrl(image.uri);
  const blob = bytes ? new Blob([bytes as BlobPart], { type: image.mimeType }) : await (await fetch(image.uri)).blob();
  const typed = blob.type === image.mimeType ? blob : new Blob([blob], { type: image.mimeType });
  form.append(field, typed, image.fileName);
};
