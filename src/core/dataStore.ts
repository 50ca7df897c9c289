import type { MemberRecord } from './globals';
import { isRecord } from './isRecord';
import { storage } from '../platform/storage';
import { secureStore } from '../platform/secureStore';

import { DATASTORE_KEY } from './logout';
import { queued } from './dataStoreQueue';

export { DATASTORE_KEY };

/** The datastore record; a record read back holds whatever the stored text held. */
export interface DataStoreRecord {
  v_deviceinfoar?: Record<string, unknown> | unknown[];
  v_username?: string;
  v_password?: string;
  v_guesttoken?: string;
  v_isloggedin?: boolean;
  v_memberar?: MemberRecord | unknown[];
  [key: string]: unknown;
}

export interface DataStoreRead {
  /** The record with the password and the member token in clear. */
  record: DataStoreRecord;
  /** The stored text held the password or the member token unprotected. */
  storedClear: boolean;
  /** Protected values that could not be opened (lost key, damaged text); each was read as empty. */
  faults: unknown[];
}

/** Callback of `writeDataStore`: the storage's error, or nothing when the record was stored. */
export type DataStoreWriteCallback = (error?: Error | null) => void;

export function freshDataStore(): DataStoreRecord {
  return {
    v_deviceinfoar: [],
    v_username: '',
    v_password: '',
    v_guesttoken: '',
    v_isloggedin: false,
    v_memberar: [],
  };
}

/** A successful sign-in, changed into the record in place; the form also keeps what it signed in with. */
export function recordSignIn(
  record: DataStoreRecord,
  memberAr: MemberRecord,
  credentials?: { username: string; password: string },
): void {
  record.v_memberar = memberAr;
  record.v_isloggedin = true;
  if (credentials) {
    record.v_username = credentials.username;
    record.v_password = credentials.password;
  }
}

type Opened = { value: unknown; clear: boolean; fault?: unknown };

async function openValue(value: unknown): Promise<Opened> {
  if (typeof value !== 'string' || value === '') return { value, clear: false };
  if (!secureStore.isSealed(value)) return { value, clear: true };
  try {
    return { value: await secureStore.decrypt(value), clear: false };
  } catch (err) {
    return { value: '', clear: false, fault: err };
  }
}

async function sealValue(value: unknown): Promise<unknown> {
  // Empty stays empty; only a text in clear is sealed.
  if (typeof value !== 'string' || value === '' || secureStore.isSealed(value)) return value;
  return secureStore.encrypt(value);
}

/** The stored text is not a datastore record (not JSON, or not an object). */
export class DataStoreFormatError extends Error {
  override name = 'DataStoreFormatError';
}


function parseRecord(text: string): DataStoreRecord {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The parser's message quotes the text around the fault, which may hold a password or token.
    throw new DataStoreFormatError('stored datastore is not JSON (' + text.length + ' characters)');
  }
  if (!isRecord(parsed)) throw new DataStoreFormatError('stored datastore is not a record');
  return parsed as DataStoreRecord;
}

async function readNow(): Promise<DataStoreRead | null> {
  const text = await storage.getItem(DATASTORE_KEY);
  if (text === null) return null;
  const record = parseRecord(text);
  const faults: unknown[] = [];
  let storedClear = false;

  const password = await openValue(record.v_password);
  record.v_password = password.value as string;
  storedClear ||= password.clear;
  if (password.fault !== undefined) faults.push(password.fault);

  if (isRecord(record.v_memberar) && 'member_token' in record.v_memberar) {
    const token = await openValue(record.v_memberar.member_token);
    record.v_memberar.member_token = token.value;
    storedClear ||= token.clear;
    if (token.fault !== undefined) faults.push(token.fault);
  }
  return { record, storedClear, faults };
}

/**
 * Reads the stored record; null when none is stored. Rejects with the storage's error, or with a
 * `DataStoreFormatError` when the stored text is not a record.
 */
export function readDataStore(): Promise<DataStoreRead | null> {
  return queued(readNow);
}

async function writeNow(snapshot: DataStoreRecord, callback: DataStoreWriteCallback): Promise<void> {
  const stored: DataStoreRecord = { ...snapshot, v_password: (await sealValue(snapshot.v_password)) as string };
  if (isRecord(snapshot.v_memberar) && 'member_token' in snapshot.v_memberar) {
    stored.v_memberar = { ...snapshot.v_memberar, member_token: await sealValue(snapshot.v_memberar.member_token) };
  }
  const text = JSON.stringify(stored);
  let storageError: Error | undefined;
  try {
    await storage.setItem(DATASTORE_KEY, text);
  } catch (err) {
    storageError = err instanceof Error ? err : new Error(String(err));
  }
  if (storageError) callback(storageError);
  else callback();
}

/**
 * Stores the whole record as one text, the password and the member token protected. The record
 * is taken as it is at the call; it is not changed. The storage's error goes to the callback; a
 * fault of the write itself (protecting, encoding) rejects instead, without a callback.
 */
export function writeDataStore(record: DataStoreRecord, callback: DataStoreWriteCallback): Promise<void> {
  let snapshot: DataStoreRecord;
  try {
    snapshot = { ...record };
    if (isRecord(record.v_memberar)) snapshot.v_memberar = { ...record.v_memberar };
  } catch (err) {
    return Promise.reject(err);
  }
  return queued(() => writeNow(snapshot, callback));
}
