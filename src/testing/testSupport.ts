// Test helpers for the screen tests: a clean local storage and key store per test, and the
// service double the screens talk to.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startDouble, type Double } from '../../service/server';
import { MyConstants } from '../core/MyConstants';
import { forgetCachedKey } from '../platform/secureStore';
import { DATASTORE_KEY } from '../core/dataStore';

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

export interface ScreenDoubleHooks {
  /** Runs after the double's scripted replies and request log are cleared. */
  beforeEach?: () => void;
  /** Runs after the rendered screens are unmounted and the spies restored. */
  afterEach?: () => void;
}

/**
 * Starts one double for the surrounding suite and routes the service host to it; before each test
 * its scripts and request log are cleared, after each the screens are unmounted and spies restored.
 * Returns the running double.
 */
export function setupScreenDouble(hooks: ScreenDoubleHooks = {}): () => Double {
  let double: Double | undefined;
  let unroute = () => {};
  beforeAll(async () => {
    double = await startDouble({ quiet: true, control: true });
    unroute = routeServiceTo(double.url, MyConstants.SERVICE_HOST);
  });
  afterAll(async () => {
    unroute();
    await double?.close();
  });
  beforeEach(() => {
    running().control.reset();
    hooks.beforeEach?.();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    hooks.afterEach?.();
  });
  function running(): Double {
    if (!double) throw new Error('the double is not started yet');
    return double;
  }
  return running;
}
