// Multipart form data as the service reads it: each part in order, fields as text and files as
// bytes, with what the request log keeps of them (no file bytes).
import busboy from 'busboy';
import { imageSize } from 'image-size';

export interface FormPartInfo {
  /** Position of the part in the body, from 0. */
  order: number;
  name: string;
  /** Files only. */
  filename?: string;
  /** The part's own content type; fields have none. */
  type?: string;
  /** Bytes of the part's content. */
  size: number;
  /** A file part that reads as an image. */
  width?: number;
  height?: number;
  /** The text of a field part. */
  value?: string;
}

export interface FormPart extends FormPartInfo {
  /** The content of a file part. */
  bytes?: Buffer;
}

/** A multipart/form-data content type that names its boundary. */
export function isFormData(contentType: string | undefined): boolean {
  return typeof contentType === 'string' && /^\s*multipart\/form-data\s*;.*\bboundary=/i.test(contentType);
}

/** What an image file says of its size; nothing when the bytes are no image. */
export function pixelSize(bytes: Buffer): { width: number; height: number; type?: string } | undefined {
  try {
    const size = imageSize(bytes);
    return { width: size.width, height: size.height, type: size.type };
  } catch {
    return undefined;
  }
}

/** Parses a whole multipart body; rejects when it is not one. */
export function readFormData(contentType: string, body: Buffer): Promise<FormPart[]> {
  return new Promise((resolve, reject) => {
    const parts: FormPart[] = [];
    const pending: Array<Promise<void>> = [];
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: { 'content-type': contentType }, limits: { fields: 20, files: 5 } });
    } catch (err) {
      reject(err);
      return;
    }
    parser.on('field', (name, value) => {
      parts.push({ order: parts.length, name, size: Buffer.byteLength(value), value });
    });
    parser.on('file', (name, stream, info) => {
      const part: FormPart = { order: parts.length, name, filename: info.filename, type: info.mimeType, size: 0 };
      parts.push(part);
      pending.push(
        new Promise<void>((done, fail) => {
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('error', fail);
          stream.on('end', () => {
            part.bytes = Buffer.concat(chunks);
            part.size = part.bytes.length;
            const pixels = pixelSize(part.bytes);
            if (pixels) {
              part.width = pixels.width;
              part.height = pixels.height;
            }
            done();
          });
        }),
      );
    });
    parser.on('error', reject);
    parser.on('close', () => {
      Promise.all(pending).then(() => resolve(parts), reject);
    });
    parser.end(body);
  });
}

/** A part as the request log keeps it. */
export function partInfo(part: FormPart): FormPartInfo {
  const { bytes: _bytes, ...info } = part;
  return info;
}
