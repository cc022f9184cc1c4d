// Multipart form bodies. Their text reaches the handler with one character per byte
// (latin1), so file parts keep their bytes.

export interface UploadedFile {
  field: string;
  filename: string;
  /** The part's declared media type. */
  type: string;
  bytes: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export const isMultipart = (contentType: string | undefined): boolean => /^multipart\/form-data\b/i.test(contentType ?? '');

/** The parts of a body, or null when it is not a well-formed multipart body of that boundary. */
export function parseMultipart(raw: string, contentType: string): MultipartBody | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2]?.trim();
  if (!mark) return null;
  const delimiter = `--${mark}`;
  if (!raw.startsWith(delimiter)) return null;
  const out: MultipartBody = { fields: {}, files: [] };
  const chunks = raw.split(delimiter).slice(1);
  for (const chunk of chunks) {
    if (chunk.startsWith('--')) return out;
    const part = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const head = part.slice(0, split);
    const content = part.slice(split + 4);
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (filename === undefined) {
      out.fields[name] = Buffer.from(content, 'latin1').toString('utf8');
      continue;
    }
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? '';
    out.files.push({ field: name, filename: Buffer.from(filename, 'latin1').toString('utf8'), type, bytes: Buffer.from(content, 'latin1') });
  }
  // No closing delimiter: the body was cut.
  return null;
}

/** The picture format its first bytes show, whatever the part declares. */
export function imageKindOf(bytes: Buffer): 'png' | 'jpeg' | 'gif' | 'webp' | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'gif';
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return null;
}
