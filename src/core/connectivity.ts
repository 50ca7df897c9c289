/*
 * Probes the service with a single request and reports the outcome by settling a promise. The
 * status is examined in onload because that handler also runs for answers such as 404 or 500.
 */
import { MyConstants } from './MyConstants';
import { log_error } from './logging';

export const PROBE_TIMEOUT_MS = 3000;

/** Succeeds when the service's robots.txt answers 200 within 3000 ms; fails, with no value, otherwise. */
export function xhrIsConnected_v2(): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    try {
      const xhr = new XMLHttpRequest();
      xhr.onload = () => (xhr.status === 200 ? resolve() : reject());
      xhr.onerror = () => reject();
      xhr.onabort = () => reject();
      xhr.ontimeout = () => {
        console.error('+++ STATUS XHR Timeout!!');
        reject();
      };
      xhr.open('GET', MyConstants.ROBOTS_URL);
      xhr.setRequestHeader('Content-type', 'text/plain;charset=UTF-8');
      xhr.timeout = PROBE_TIMEOUT_MS;
      xhr.send();
    } catch (err) {
      // Reached when the setup throws, as open does for a malformed address; network failures
      // arrive through the handlers and are not logged.
      log_error('MyFunctions', 'xhrIsConnected', 'try-catch', err);
      reject();
    }
  });
}
