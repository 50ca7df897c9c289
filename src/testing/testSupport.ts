// Test helpers for the screen tests: a clean local storage and key store per test, and the
// service double the screens talk to.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { DEMO_LOGINS } from '../../service/data';
import { startDouble, type Double } from '../../service/server';
import { getFromApi } from '../core/api';
import type { MemberRecord } from '../core/globals';
import { MyConstants } from '../core/MyConstants';
import { forgetCachedKey } from '../platform/secureStore';
import { DATASTORE_KEY, freshDataStore, writeDataStore, type DataStoreRecord } from '../core/dataStore';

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

/** The device information the guest records of the tests were issued for. */
export const TEST_DEVICE: Record<string, unknown> = { appbuildno: '1' };

/**
 * A record as the start screen holds it before it offers LOGIN and REGISTER: a guest token that the
 * double issued for the device, and what the test changes. Nothing is stored.
 */
export async function guestRecord(
  changes: Partial<DataStoreRecord> = {},
  device: Record<string, unknown> = TEST_DEVICE,
): Promise<DataStoreRecord> {
  const guest = await getFromApi(MyConstants.API_GUEST_TOKEN, 'Guest', 'Guest', device);
  if (typeof guest.token !== 'string') throw new Error('the double issued no guest token: ' + JSON.stringify(guest));
  return { ...freshDataStore(), v_deviceinfoar: device, v_guesttoken: guest.token, ...changes };
}

/** Writes a record through the app's own datastore writer; rejects with the storage's error. */
export function storeRecord(record: DataStoreRecord): Promise<void> {
  return new Promise((resolve, reject) => {
    writeDataStore(record, (err) => (err ? reject(err) : resolve())).catch(reject);
  });
}

/** Stores the guest record the start screen leaves behind and gives its guest token. */
export async function storedGuest(device: Record<string, unknown> = TEST_DEVICE): Promise<string> {
  const record = await guestRecord({}, device);
  await storeRecord(record);
  return record.v_guesttoken as string;
}

/** A record as a form sign-in against the double leaves it (the demo member by default); nothing is stored. */
export async function signedInRecord(
  device: Record<string, unknown> = TEST_DEVICE,
  login: { email: string; password: string } = DEMO_LOGINS.complete,
): Promise<DataStoreRecord> {
  const record = await guestRecord({}, device);
  const member = await getFromApi(MyConstants.API_LOGIN, 'Guest', record.v_guesttoken, {
    qry_authMID: '0',
    qry_authmemberid: 'Guest',
    qry_mid: '0',
    qry_username: login.email,
    qry_password: login.password,
  });
  if (member.apists !== 'success') throw new Error('the double refused the sign-in: ' + JSON.stringify(member));
  return { ...record, v_username: login.email, v_password: login.password, v_isloggedin: true, v_memberar: member as MemberRecord };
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
