import { fromByteArray, toByteArray } from 'base64-js';

// Standard alphabet with "=" padding, no line breaks.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export type AuthId = string | number;

export interface Base64Codec {
  name: string;
  /** Base64 of the UTF-8 bytes of a text. */
  encodeText(text: string): string;
  /** The bytes of a Base64 text; throws unless it is padded standard Base64. */
  decode(data: string): Uint8Array;
}

function notBase64(): SyntaxError {
  return new SyntaxError('reply data is not Base64');
}

/** Decoded size of padded Base64 of this length; -1 when the padding cannot be right. */
function decodedSize(data: string): number {
  const n = data.length;
  if (n % 4 !== 0) return -1;
  let pad = 0;
  if (n > 0 && data.charCodeAt(n - 1) === 61) pad = data.charCodeAt(n - 2) === 61 ? 2 : 1;
  if (pad === 2 && data.charCodeAt(n - 3) === 61) return -1;
  return (n / 4) * 3 - pad;
}

// The native decoders are lenient: they skip characters outside the alphabet, and the Node one also
// takes the URL-safe alphabet and reads a character above U+00FF by its low byte. A skipped character
// always shortens the output, so the size check below, plus the checks for "-", "_" and non-ASCII,
// keeps them as strict as the pattern test of the portable codec.
type NodeBuffer = {
  from(value: string | Uint8Array, encoding?: string): Uint8Array & { toString(encoding: string): string };
  byteLength(value: string, encoding: string): number;
};
type NativeUint8 = typeof Uint8Array & { fromBase64?: (data: string) => Uint8Array };
type NativeBytes = Uint8Array & { toBase64?: () => string };

const nodeBuffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;

export const base64Codecs: Record<'node' | 'native' | 'portable', Base64Codec | undefined> = {
  node: nodeBuffer && {
    name: 'node',
    encodeText: (text) => nodeBuffer.from(text, 'utf8').toString('base64'),
    decode(data) {
      const size = decodedSize(data);
      if (size < 0 || data.indexOf('-') !== -1 || data.indexOf('_') !== -1) throw notBase64();
      if (nodeBuffer.byteLength(data, 'utf8') !== data.length) throw notBase64();
      const bytes = nodeBuffer.from(data, 'base64');
      if (bytes.length !== size) throw notBase64();
      return bytes;
    },
  },
  native:
    typeof (Uint8Array.prototype as NativeBytes).toBase64 === 'function' && typeof (Uint8Array as NativeUint8).fromBase64 === 'function'
      ? {
          name: 'native',
          encodeText: (text) => (utf8Encoder.encode(text) as NativeBytes).toBase64!(),
          decode(data) {
            const size = decodedSize(data);
            if (size < 0) throw notBase64();
            let bytes: Uint8Array;
            try {
              bytes = (Uint8Array as NativeUint8).fromBase64!(data);
            } catch {
              throw notBase64();
            }
            if (bytes.length !== size) throw notBase64();
            return bytes;
          },
        }
      : undefined,
  portable: {
    name: 'portable',
    encodeText: (text) => fromByteArray(utf8Encoder.encode(text)),
    decode(data) {
      if (data.length % 4 !== 0 || !BASE64.test(data)) throw notBase64();
      return toByteArray(data);
    },
  },
};

// The engine's own Base64 is many times faster than the portable one on large records.
let codec: Base64Codec = base64Codecs.native ?? base64Codecs.node ?? base64Codecs.portable!;

/** Picks the Base64 implementation (tests run every one of them); gives the one in use before. */
export function setBase64Codec(next: Base64Codec): Base64Codec {
  const before = codec;
  codec = next;
  return before;
}

export function base64CodecInUse(): Base64Codec {
  return codec;
}

/** Base64 of the UTF-8 bytes of a text. */
export function encodeData(text: string): string {
  return codec.encodeText(text);
}

/** The text carried by a Base64 field; throws on bad Base64 or bytes that are not UTF-8. */
export function decodeData(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('reply data is not a text');
  return utf8Decoder.decode(codec.decode(data));
}

/** The request envelope: compact JSON with `X-Authorization` first and `data` second. */
export function encodeEnvelope(authId: AuthId, requestAr: unknown): string {
  const requestText = JSON.stringify(requestAr);
  if (typeof requestText !== 'string') throw new TypeError('request record cannot be written as JSON');
  const data = encodeData(requestText);
  // Base64 needs no escaping, so the megabyte-long text is not run through the JSON writer again.
  if (typeof authId === 'string' || typeof authId === 'number') {
    return '{"X-Authorization":' + JSON.stringify(authId) + ',"data":"' + data + '"}';
  }
  return JSON.stringify({ 'X-Authorization': authId, data });
}

/** The inner JSON text of a reply envelope's body. */
export function replyDataText(body: string): string {
  const outer: unknown = JSON.parse(body);
  if (outer === null || typeof outer !== 'object') throw new TypeError('reply is not an envelope');
  return decodeData((outer as { data?: unknown }).data);
}
