// Photos for the picker's tests, made on the spot: drawn in the page (JPEG, PNG), given an EXIF
// orientation, or built byte by byte (a huge PNG that compresses to almost nothing).
import { deflateSync, crc32 } from 'node:zlib';
import type { Page } from 'playwright-core';

export interface FixtureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * An image drawn in the page: the top half red, the bottom half blue, a green band on the left.
 * `turned` draws it as a camera stores a portrait taken sideways: turned a quarter anticlockwise,
 * so that an EXIF orientation of 6 shows it upright. `grain` adds noise, as a real photo has.
 */
export async function drawnImage(page: Page, width: number, height: number, type: 'image/jpeg' | 'image/png', turned = false, grain = false): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height, type, turned, grain }) => {
      const canvas = document.createElement('canvas');
      canvas.width = turned ? height : width;
      canvas.height = turned ? width : height;
      const ctx = canvas.getContext('2d')!;
      if (turned) {
        ctx.translate(0, canvas.height);
        ctx.rotate(-Math.PI / 2);
      }
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, width, height / 2);
      ctx.fillStyle = '#0000ff';
      ctx.fillRect(0, height / 2, width, height / 2);
      ctx.fillStyle = '#00ff00';
      ctx.fillRect(0, 0, width / 10, height);
      if (grain) {
        // noise, as a real photo has, keeps the JPEG large
        const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
        let seed = 7;
        for (let i = 0; i < pixels.data.length; i += 4) {
          seed = (seed * 1103515245 + 12345) >>> 0;
          const d = (seed >>> 24) - 128;
          pixels.data[i] += d;
          pixels.data[i + 1] += d;
          pixels.data[i + 2] += d;
        }
        ctx.putImageData(pixels, 0, 0);
      }
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type, 0.95));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width, height, type, turned, grain },
  );
  return Buffer.from(base64, 'base64');
}

/** The JPEG with an EXIF block whose orientation tag holds `orientation`, right after its start. */
export function withExifOrientation(jpeg: Buffer, orientation: number): Buffer {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('not a JPEG');
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF head, first directory at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, // Orientation, SHORT, 1
    0x00, 0x00, 0x00, 0x00, // no next directory
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, body, jpeg.subarray(2)]);
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([head, typed, crc]);
}

/** A valid black-and-white PNG of any size: its rows of zeros compress to a few kilobytes. */
export function blankPng(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([1, 0, 0, 0, 0], 8); // 1 bit, greyscale, deflate, no filter, no interlace
  const rows = Buffer.alloc((1 + Math.ceil(width / 8)) * height);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}
