/*
 * Turns errors, events and member data into analytics calls that must not disturb the code
 * reporting them. Handled errors become one `v_errors` text, while unhandled errors and native
 * crashes are split into several numbered `v_error_unhandled` pieces that carry the member id from
 * the globals. The text builders are pure apart from reading that id and may throw on odd input;
 * the reporting functions around them catch whatever is thrown.
 */
import { parse as parseStack } from 'stacktrace-parser';
import { analytics } from '../platform/analytics';
import { globals, type MemberRecord } from './globals';

/**
 * Every field is optional because a frame list found ready-made on an error is passed on
 * unchecked.
 */
export interface StackFrame {
  file?: string | null;
  methodName?: string | null;
  lineNumber?: number | null;
  column?: number | null;
}

type ErrorLike = { name?: unknown; message?: unknown; stack?: unknown };

/**
 * Anything can be thrown, so texts, numbers and null give undefined here and callers fall back to
 * the JSON text or a fixed text.
 */
function asErrorLike(err: unknown): ErrorLike | undefined {
  return err !== null && (typeof err === 'object' || typeof err === 'function') ? (err as ErrorLike) : undefined;
}

/**
 * JSON.stringify gives undefined for undefined, functions and symbols, which becomes the empty
 * text; it throws on circular values, which the reporters catch.
 */
function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? '';
}

/**
 * Only the two tags are cut; the kind goes in whole, so the head has no upper length.
 */
function logHead(compTag: string, funcTag: string, kind: string): string {
  return compTag.slice(0, 12) + '*' + funcTag.slice(0, 12) + '*' + (kind === 'try-catch' ? 't-c' : kind);
}

/**
 * The ' : ' is added even without a name, so { message: 'only msg' } gives ' : only msg'. JSON is
 * used only when both are missing or empty.
 */
function errorBody(err: unknown): string {
  const e = asErrorLike(err);
  let body = '';
  if (e && typeof e.name === 'string' && e.name) body = e.name;
  if (e && typeof e.message === 'string' && e.message) body += ' : ' + e.message;
  return body || jsonText(err);
}

/** Text of a `v_errors` event: the cut body, ":" and the head. */
export function errorText(compTag: string, funcTag: string, kind: string, err?: unknown): string {
  // The head is built first because its length decides the room for the body: 99 leaves one
  // character for the colon, so a head of 28 allows 71 and the total is 100.
  const head = logHead(compTag, funcTag, kind);
  const body =
    err === undefined || err === null ? 'errObj null or undefined' : errorBody(err).slice(0, Math.max(0, 99 - head.length));
  return body + ':' + head;
}

export function log_error(compTag: string, funcTag: string, kind: string, err?: unknown): void {
  try {
    // The declared types do not bind at run time, and a tag that is not a text would have no
    // `slice`.
    if (typeof compTag !== 'string' || typeof funcTag !== 'string' || typeof kind !== 'string') return;
    analytics.logEvent('v_errors', { v_err_str: errorText(compTag, funcTag, kind, err) });
  } catch {
    // logging never fails towards its caller
  }
}

export function log_fb_event(name: string, params: Record<string, unknown>): void {
  try {
    analytics.logEvent(name, { ...params });
  } catch {
    // a refused event is dropped without a trace
  }
}

export function log_fb_user_prop(memberAr: MemberRecord | null | undefined): void {
  try {
    if (!memberAr) return;
    // A field missing from the record is sent as the text 'undefined'.
    const text = (v: unknown) => String(v);
    analytics.setUserId(text(memberAr.mem_mid));
    analytics.setUserProperty('v_id', text(memberAr.mem_mid));
    analytics.setUserProperty('gender', text(memberAr.mem_gender));
    analytics.setUserProperty('isinvisible', text(memberAr.mem_isinvisible));
    analytics.setUserProperty('isdeleted', text(memberAr.mem_isdeleted));
    analytics.setUserProperty('ppupdated', text(memberAr.mem_isppupdated));
  } catch (err) {
    log_error('MyFunctions', 'log_fb_user_prop', 'try-catch', err);
  }
}

/** Stack frames of an error, top frame first; an empty list when there are none to be had. */
export function parseErrorStack(err: unknown): StackFrame[] {
  try {
    const e = asErrorLike(err);
    if (!e) return [];
    // A ready-made list is returned as it is, without passing through the parser.
    if (Array.isArray(e.stack)) return e.stack as StackFrame[];
    if (typeof e.stack === 'string') return parseStack(e.stack);
    return [];
  } catch {
    return [];
  }
}

function memberIdText(): string {
  return globals.v_id ? String(globals.v_id) : '0';
}

/**
 * Zero is a real value and stays '0'; only undefined, null and the empty text become '-'.
 */
function field(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

/** The pieces of an unhandled-error report, in the order they are sent. */
export function unhandledErrorPieces(err: unknown, isFatal: boolean): string[] {
  const e = asErrorLike(err);
  const top = parseErrorStack(err)[0];
  const name = e && typeof e.name === 'string' && e.name ? e.name : 'err.name undefined';
  let message: string;
  if (err === undefined || err === null) message = 'err.msg undefined';
  else if (e && typeof e.message === 'string') message = e.message;
  else message = jsonText(err);
  const member = memberIdText();
  const place = top
    ? [field(top.file).slice(0, 40), field(top.methodName), field(top.lineNumber), field(top.column)]
    : ['_', '_', '_', '_'];
  // The name and the fatal flag stand last, so a long method or error name pushes them out first
  // when the piece is cut to 80.
  const pieces = [
    (place[0] + '*1*' + member + '*' + place[1] + '*' + place[2] + '*' + place[3] + '*' + name + '*' + (isFatal ? 'y' : 'n')).slice(0, 80),
  ];
  // The three slices cover 240 characters and anything beyond is dropped; 170 characters give 80,
  // 80 and 10. An empty message adds no piece.
  if (message !== '') pieces.push('2*' + member + '*' + message.slice(0, 80));
  if (message.length > 80) pieces.push('3*' + member + '*' + message.slice(80, 160));
  if (message.length > 160) pieces.push('4*' + member + '*' + message.slice(160, 240));
  return pieces;
}

export function reportUnhandledError(err: unknown, isFatal: boolean): void {
  try {
    // The try surrounds the whole loop, so a piece that makes `logEvent` throw also ends the
    // sending of those after it.
    for (const piece of unhandledErrorPieces(err, isFatal)) {
      analytics.logEvent('v_error_unhandled', { v_err_str: piece });
    }
  } catch {
    // the report never fails
  }
}

export function nativeCrashPieces(text: string): string[] {
  const member = memberIdText();
  const pieces: string[] = [];
  // At most 170 characters are kept, 85 per piece, not counting the prefix.
  if (text) pieces.push('Ntv1:' + member + ':' + text.slice(0, 85));
  if (text.length > 85) pieces.push('Ntv2:' + member + ':' + text.slice(85, 170));
  return pieces;
}

export function reportNativeCrash(text: string): void {
  try {
    // Null and undefined become the empty text, which yields no pieces and so no event.
    for (const piece of nativeCrashPieces(String(text ?? ''))) {
      analytics.logEvent('v_error_unhandled', { v_err_str: piece });
    }
  } catch {
    // the report never fails
  }
}
