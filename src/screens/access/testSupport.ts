// Test helpers for the access screens: a clean local storage and key store per test.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { forgetCachedKey } from '../../platform/secureStore';
import { DATASTORE_KEY } from './dataStore';

export function resetDeviceStores(): void {
  window.localStorage.clear();
  globalThis.indexedDB = new IDBFactory();
  forgetCachedKey();
}

/** Loses the key store only, as when the browser's site data is partly cleared. */
export function loseSecureKey(): void {
  globalThis.indexedDB = new IDBFactory();
  forgetCachedKey();
}

export function storedText(): string | null {
  return window.localStorage.getItem(DATASTORE_KEY);
}

export function storedRecord(): Record<string, unknown> | null {
  const text = storedText();
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Sends the app's service calls to a double started by the test: jsdom's page origin stands in
 * for the service host, so calls to it are passed on to the double's address.
 */
export function routeServiceTo(doubleUrl: string, serviceHost: string): () => void {
  const original = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const target = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (serviceHost && target.startsWith(serviceHost + '/')) {
      return original(doubleUrl + target.slice(serviceHost.length), init);
    }
    return original(input, init);
  }) as typeof fetch;
  return () => {
    globalThis.fetch = original;
  };
}
