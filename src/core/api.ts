/*
 * Posts one request to an endpoint as an encoded envelope and turns whatever comes back into a
 * result record. The body is encoded, sent under a time limit, and the reply's data text is
 * unwrapped and parsed. A failure up to the unwrapping is logged and becomes an exception record;
 * a fault in the inner text becomes one without a log entry. The outcome is therefore read from
 * apists, not from a rejection.
 */
import { encodeEnvelope, replyDataText, type AuthId } from './envelope';
import { isRecord } from './isRecord';
import { log_error } from './logging';

export interface ApiResult {
  apists: string;
  apists_action?: string;
  apists_friendly?: string;
  apists_desc?: string;
  data_screen_ar?: Record<string, unknown>;
  data_support_ar?: Record<string, unknown>;
  [key: string]: unknown;
}

export const REQUEST_TIMEOUT_MS = 5000;

const HEADER_TEXT_HTML = 'text/html; charset=utf-8';

export function exceptionRecord(desc: string): ApiResult {
  return { apists: 'exception', apists_friendly: '', apists_desc: desc };
}

function describe(err: unknown): string {
  if (err instanceof Error) return err.name + ': ' + err.message;
  return String(err);
}

/** The last segment of an endpoint address, which failed calls log as their kind. */
export function endpointFile(url: string): string {
  // Without a "/" lastIndexOf gives -1, so the cut starts at 0 and keeps the whole text.
  return String(url).substring(String(url).lastIndexOf('/') + 1);
}

export function getJsonforApi(authId: AuthId, requestAr: unknown): string {
  try {
    return encodeEnvelope(authId, requestAr);
  } catch (err) {
    log_error('MyFunctions', 'getJsonforApi', 'try-catch', err);
    return '';
  }
}

async function postEnvelope(url: string, token: unknown, body: string): Promise<string> {
  const controller = new AbortController();
  // fetch rejects with the reason given to abort, so this message reaches apists_desc.
  const timer = setTimeout(() => controller.abort(new Error('request timed out after ' + REQUEST_TIMEOUT_MS + ' ms')), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { Accept: HEADER_TEXT_HTML, 'Content-Type': HEADER_TEXT_HTML, 'X-Authorization': String(token) },
      body,
      signal: controller.signal,
    });
    // The HTTP status is not examined: any reply whose body decodes is handled alike.
    return await response.text();
  } finally {
    // Runs after the body has been read, so the limit covers headers and body together.
    clearTimeout(timer);
  }
}

/** Posts the request envelope to one endpoint; always completes with a result record. */
export async function getFromApi(url: string, authId: AuthId, token: unknown, requestAr: unknown): Promise<ApiResult> {
  let text: string;
  try {
    const body = getJsonforApi(authId, requestAr);
    text = replyDataText(await postEnvelope(url, token, body));
  } catch (err) {
    log_error('MyFunc', 'gfrmApi', endpointFile(url), err);
    return exceptionRecord(describe(err));
  }
  try {
    const result: unknown = JSON.parse(text);
    // Texts such as null or 42 parse without error but hold no apists.
    if (!isRecord(result)) {
      return exceptionRecord('reply data is not a JSON object');
    }
    return result as ApiResult;
  } catch (err) {
    return exceptionRecord(describe(err));
  }
}
