import { fromByteArray, toByteArray } from 'base64-js';

// Standard alphabet with "=" padding, no line breaks.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export type AuthId = string | number;

/** Base64 of the UTF-8 bytes of a text. */
export function encodeData(text: string): string {
  return fromByteArray(utf8Encoder.encode(text));
}

/** The text carried by a Base64 field; throws on bad Base64 or bytes that are not UTF-8. */
export function decodeData(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('reply data is not a text');
  if (data.length % 4 !== 0 || !BASE64.test(data)) throw new SyntaxError('reply data is not Base64');
  return utf8Decoder.decode(toByteArray(data));
}

/** The request envelope: compact JSON with `X-Authorization` first and `data` second. */
export function encodeEnvelope(authId: AuthId, requestAr: unknown): string {
  const requestText = JSON.stringify(requestAr);
  if (typeof requestText !== 'string') throw new TypeError('request record cannot be written as JSON');
  return JSON.stringify({ 'X-Authorization': authId, data: encodeData(requestText) });
}

/** The inner JSON text of a reply envelope's body. */
export function replyDataText(body: string): string {
  const outer: unknown = JSON.parse(body);
  if (outer === null || typeof outer !== 'object') throw new TypeError('reply is not an envelope');
  return decodeData((outer as { data?: unknown }).data);
}
