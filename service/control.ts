// What tests steer and read: scripted next replies per path, and the latest requests received.
import type { IncomingHttpHeaders } from 'node:http';
import { isIP } from 'node:net';
import { contactSettingsOf, memberNamed, verifyMobile } from './contactSettings';
import type { DoubleData, StoredMember } from './data';
import { filedMessages, type FiledMessage } from './writeToUs';
import type { FormPartInfo } from './multipart';

/** How many of the latest requests the log keeps; older ones are dropped. */
export const REQUEST_LOG_LIMIT = 500;

export interface Scripted {
  httpStatus?: number;
  delayMs?: number;
  /** Never answer; the connection stays open until the client gives up or the double closes. */
  hang?: boolean;
  /** A raw body, sent as it is. */
  body?: string;
  /** A result record, sent in a good reply envelope. */
  result?: Record<string, unknown>;
  /** An inner text, sent Base64-encoded in a good reply envelope. */
  resultText?: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query part, with its "?" (empty when there is none). */
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** The decoded request envelope, when the body is one. */
  envelope?: { authId: unknown; data: unknown };
  /** Why the body did not decode as a request envelope (POST requests only). */
  envelopeError?: string;
  /** A multipart body's parts in order (file bytes left out); `body` is then empty. */
  parts?: FormPartInfo[];
}

export interface DoubleControl {
  /** Queues replies for a path, used one per request to it, before it is handled as usual. */
  script(path: string, replies: Scripted[]): void;
  /** The latest requests received (up to REQUEST_LOG_LIMIT), oldest first; all, or those to one path. */
  requests(path?: string): RecordedRequest[];
  /** Clears scripts and recorded requests and reseeds the data. */
  reset(): void;
  /** The code of the member's latest verification mail (by profile id or login e-mail); null when none is active. */
  verifyCode(member: string): string | null;
  /** The member's missed call from the stored mobile number has come in: the number is verified. */
  missedCall(member: string): void;
  /** The messages written to support since the last reset. */
  writeToUs(): FiledMessage[];
}

const SCRIPT_KEYS = new Set(['httpStatus', 'delayMs', 'hang', 'body', 'result', 'resultText']);

/** Checks a scripted reply that arrived over HTTP; throws with the reason when it is not one. */
export function checkScripted(value: unknown): Scripted {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('a reply must be an object');
  const s = value as Record<string, unknown>;
  for (const key of Object.keys(s)) if (!SCRIPT_KEYS.has(key)) throw new TypeError('unknown reply key: ' + key);
  if (s.httpStatus !== undefined && !(Number.isInteger(s.httpStatus) && (s.httpStatus as number) >= 200 && (s.httpStatus as number) <= 599)) {
    throw new TypeError('httpStatus must be a status code from 200 to 599');
  }
  if (s.delayMs !== undefined && !(typeof s.delayMs === 'number' && s.delayMs >= 0 && Number.isFinite(s.delayMs))) {
    throw new TypeError('delayMs must be a number of milliseconds');
  }
  if (s.hang !== undefined && typeof s.hang !== 'boolean') throw new TypeError('hang must be true or false');
  if (s.body !== undefined && typeof s.body !== 'string') throw new TypeError('body must be a text');
  if (s.resultText !== undefined && typeof s.resultText !== 'string') throw new TypeError('resultText must be a text');
  if (s.result !== undefined && (s.result === null || typeof s.result !== 'object')) throw new TypeError('result must be an object');
  if ([s.body, s.result, s.resultText].filter((v) => v !== undefined).length > 1) {
    throw new TypeError('give only one of body, result and resultText');
  }
  return s as Scripted;
}

export class ControlState implements DoubleControl {
  private scripts = new Map<string, Scripted[]>();
  private received: RecordedRequest[] = [];

  constructor(private readonly data: DoubleData) {}

  script(path: string, replies: Scripted[]): void {
    const checked = replies.map(checkScripted);
    this.scripts.set(path, [...(this.scripts.get(path) ?? []), ...checked]);
  }

  /** The next scripted reply for a path, taken off its queue. */
  take(path: string): Scripted | undefined {
    const queue = this.scripts.get(path);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.scripts.delete(path);
    return next;
  }

  record(request: RecordedRequest): void {
    this.received.push(request);
    if (this.received.length > REQUEST_LOG_LIMIT) this.received.splice(0, this.received.length - REQUEST_LOG_LIMIT);
  }

  requests(path?: string): RecordedRequest[] {
    return this.received.filter((r) => path === undefined || r.path === path).map((r) => structuredClone(r));
  }

  reset(): void {
    this.scripts.clear();
    this.received = [];
    this.data.reseed();
  }

  private member(name: string): StoredMember {
    const member = memberNamed(this.data, name);
    if (!member) throw new TypeError('no member ' + JSON.stringify(name));
    return member;
  }

  verifyCode(member: string): string | null {
    return contactSettingsOf(this.member(member)).verify.code;
  }

  missedCall(member: string): void {
    const stored = this.member(member);
    if (contactSettingsOf(stored).phone.validationMsg !== '') throw new TypeError('the stored number is not valid');
    verifyMobile(stored);
  }

  writeToUs(): FiledMessage[] {
    return filedMessages(this.data);
  }
}

/** A stand-in for a double started without control: any use says how to turn it on. */
export const NO_CONTROL: DoubleControl = {
  script: off,
  requests: off,
  reset: off,
  verifyCode: off,
  missedCall: off,
  writeToUs: off,
};

function off(): never {
  throw new Error('the double was started without control: start it with { control: true }');
}

// The names a page on this machine reaches the double by. Any other Host, also one that resolves
// to this machine, is a page of another site (DNS rebinding), which must neither steer nor read it.
const LOCAL_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i;

export interface ControlRefusal {
  status: 403 | 415;
  reason: string;
}

/**
 * Why a control request from a loopback connection is refused, or undefined: a Host other than
 * this machine's own name, or a POST that is not JSON (which a page could send without asking).
 */
export function controlRefusal(method: string, headers: IncomingHttpHeaders): ControlRefusal | undefined {
  if (headers.host === undefined || !LOCAL_HOST.test(headers.host)) {
    return { status: 403, reason: 'the control answers only requests to localhost, 127.0.0.1 or [::1]' };
  }
  const type = headers['content-type']?.split(';')[0].trim().toLowerCase();
  if (method === 'POST' && type !== 'application/json') {
    return { status: 415, reason: 'a control POST takes Content-Type: application/json' };
  }
  return undefined;
}

// 127.0.0.0/8, ::1, and the IPv4 loopback as an IPv6 socket reports it.
const LOOPBACK = /^(?:::ffff:)?127(?:\.\d{1,3}){3}$|^::1$/i;

/** Whether a connection's remote address is this machine's loopback. */
export function isLoopbackAddress(address: string | undefined): boolean {
  return address !== undefined && isIP(address) !== 0 && LOOPBACK.test(address);
}
