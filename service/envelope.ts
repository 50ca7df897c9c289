// The service's side of the envelope: it reads the request envelope the app posts and writes the
// reply envelope the app decodes. Strict on purpose, so a client fault shows up as an "error" reply.
import { Buffer } from 'node:buffer';

export type AuthId = string | number;

export interface RequestEnvelope {
  authId: unknown;
  data: unknown;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

/** Base64 (standard alphabet, padded) of the UTF-8 bytes of a text. */
export function base64OfText(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/** The text inside a Base64 field; throws on anything but padded standard Base64 of UTF-8 bytes. */
export function textOfBase64(data: unknown): string {
  if (typeof data !== 'string') throw new EnvelopeError('data is not a text');
  if (data.length % 4 !== 0 || !BASE64.test(data)) throw new EnvelopeError('data is not Base64');
  try {
    return utf8Decoder.decode(Buffer.from(data, 'base64'));
  } catch {
    throw new EnvelopeError('data is not UTF-8');
  }
}

/** Reads a request body: `{"X-Authorization": id, "data": base64(utf8(json))}`. */
export function decodeRequestEnvelope(body: string): RequestEnvelope {
  let outer: unknown;
  try {
    outer = JSON.parse(body);
  } catch {
    throw new EnvelopeError('request body is not JSON');
  }
  if (outer === null || typeof outer !== 'object' || Array.isArray(outer)) {
    throw new EnvelopeError('request body is not an object');
  }
  const fields = outer as Record<string, unknown>;
  if (!('X-Authorization' in fields)) throw new EnvelopeError('request has no X-Authorization');
  const text = textOfBase64(fields.data);
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new EnvelopeError('request data is not JSON');
  }
  return { authId: fields['X-Authorization'], data };
}

/** A reply body whose `data` carries the given inner JSON text. */
export function encodeReplyText(innerJson: string): string {
  return JSON.stringify({ data: base64OfText(innerJson) });
}

/** A reply body carrying a result record. */
export function encodeReply(result: unknown): string {
  return encodeReplyText(JSON.stringify(result));
}

/** Builds a request body the way the app does; for tests and tools that talk to the double. */
export function encodeRequestEnvelope(authId: AuthId, record: unknown): string {
  return JSON.stringify({ 'X-Authorization': authId, data: base64OfText(JSON.stringify(record)) });
}

/** Reads a reply body back into its result record. */
export function decodeReply(body: string): unknown {
  const outer = JSON.parse(body) as { data?: unknown };
  return JSON.parse(textOfBase64(outer.data));
}
