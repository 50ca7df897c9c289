import { exceptionRecord, type ApiResult } from './api';
import { replyDataText } from './envelope';
import { isRecord } from './isRecord';
import { log_error } from './logging';

export const UPLOAD_NETWORK_ERROR = 'Upload Failed, You can try with another photo.';
export const UPLOAD_TIMEOUT_ERROR = 'Upload Failed : Timeout Error. Check internet connection or try with image of smaller size.';
/** A request that reports no progress and no reply for this long has stalled and is given up. */
export const UPLOAD_STALL_MS = 30_000;

export interface FutchOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: XMLHttpRequestBodyInit | null;
}

export interface UploadProgress {
  loaded: number;
  total: number;
}

/** A request that has completed, with whatever HTTP status. */
export interface CompletedRequest {
  status: number;
  statusText: string;
  responseText: string;
}

/** What `futch` fails with on a network error or a time-out; `name` is for the member. */
export interface UploadFailure {
  name: string;
  message: string;
  show_msg: true;
}

function isMultipartWithoutBoundary(name: string, value: string, body: FutchOptions['body']): boolean {
  return (
    typeof FormData !== 'undefined' &&
    body instanceof FormData &&
    name.toLowerCase() === 'content-type' &&
    /^\s*multipart\/form-data\s*;?\s*$/i.test(value)
  );
}

/**
 * Sends one HTTP request and reports the upload's progress. A request that stalls, with no upload
 * progress and no reply for UPLOAD_STALL_MS, is aborted and fails as a time-out; each sign of life
 * starts that wait again, so a slow upload that keeps moving is never cut.
 */
export function futch(url: string, opts: FutchOptions = {}, onProgress?: (event: UploadProgress) => void): Promise<CompletedRequest> {
  return new Promise<CompletedRequest>((resolve, reject) => {
    let stall: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = () => {
      settled = true;
      clearTimeout(stall);
    };
    try {
      const xhr = new XMLHttpRequest();
      const timedOut = () => {
        settle();
        reject({ name: UPLOAD_TIMEOUT_ERROR, message: xhr.statusText, show_msg: true } satisfies UploadFailure);
      };
      const alive = () => {
        if (settled) return;
        clearTimeout(stall);
        stall = setTimeout(() => {
          timedOut();
          xhr.abort();
        }, UPLOAD_STALL_MS);
      };
      xhr.open(opts.method || 'GET', url);
      for (const [name, value] of Object.entries(opts.headers ?? {})) {
        // The browser writes the multipart boundary itself only when the type is left to it; the
        // phone's networking adds it to the bare type, so the wire carries the same header.
        if (isMultipartWithoutBoundary(name, value, opts.body)) continue;
        xhr.setRequestHeader(name, value);
      }
      if (xhr.upload) {
        xhr.upload.onprogress = (event) => {
          alive();
          if (!onProgress) return;
          try {
            onProgress({ loaded: event.loaded, total: event.total });
          } catch (err) {
            log_error('MyFunctions', 'futch', 'try-catch', err);
          }
        };
      }
      // the reply coming in is a sign of life too
      xhr.onreadystatechange = alive;
      xhr.onprogress = alive;
      xhr.onload = () => {
        settle();
        resolve(xhr);
      };
      const networkError = () => {
        settle();
        reject({ name: UPLOAD_NETWORK_ERROR, message: xhr.statusText, show_msg: true } satisfies UploadFailure);
      };
      xhr.onerror = networkError;
      // an aborted upload must not leave its caller waiting
      xhr.onabort = networkError;
      xhr.ontimeout = timedOut;
      xhr.send(opts.body ?? null);
      alive();
    } catch (err) {
      settle();
      reject(err);
    }
  });
}

function failureMessage(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Turns a completed upload into a result record; never fails. */
export function futchResponseParser(request: CompletedRequest): ApiResult {
  try {
    // unlike service calls, any status but 200 is an exception, and it is not logged
    if (request.status !== 200) return exceptionRecord('status' + request.status);
    const result: unknown = JSON.parse(replyDataText(request.responseText));
    if (!isRecord(result)) {
      throw new TypeError('reply data is not a JSON object');
    }
    return result as ApiResult;
  } catch (err) {
    log_error('MyFunctions', 'funchResponseParser', 'try-catch', err);
    return exceptionRecord(failureMessage(err));
  }
}
