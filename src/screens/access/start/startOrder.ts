// The order of the start screen's first steps, kept apart from its view. The LOGIN and REGISTER
// buttons wait on the guest-token request or the automatic sign-in, and those wait only on the
// stored record and on the members that say whether the device changed: those two are read side
// by side, and the rest of the device record, which only the guest-token request sends, is read
// when that request is due, never before a sign-in.
import { getDeviceInfoAr, readDeviceKeys, type DeviceInfoAr, type DeviceKeys } from '../../../core/deviceInfo';
import { DataStoreFormatError, readDataStore, type DataStoreRead } from '../../../core/dataStore';
import { log_error } from '../../../core/logging';

const COMP = 'MyStartScreen';

// Device information that never arrives must not leave the screen on "Starting Up".
export const DEVICE_INFO_TIMEOUT_MS = 8000;

/** The device members the comparison reads, as a record it may mark with the change it finds. */
export type DeviceMarks = DeviceKeys & Partial<Pick<DeviceInfoAr, 'keychanged' | 'previntvalue' | 'prevstrvalue'>>;

export interface StartInputs {
  /** The stored record, or null when none is stored (or what is stored is no record). */
  read: DataStoreRead | null;
  keys: DeviceMarks;
}

export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(what + ' did not arrive within ' + ms + ' ms')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

async function readStored(): Promise<DataStoreRead | null> {
  try {
    return await readDataStore();
  } catch (err) {
    if (!(err instanceof DataStoreFormatError)) throw err;
    // A stored text that is not a record is of no use: start afresh, as on a first run.
    log_error(COMP, 'cdm-outer', 'try-catch', err);
    return null;
  }
}

/** The stored record and the device's key members, read side by side. */
export async function readStartInputs(): Promise<StartInputs> {
  const [keys, read] = await Promise.all([withTimeout(readDeviceKeys(), DEVICE_INFO_TIMEOUT_MS, 'device information'), readStored()]);
  return { keys, read };
}

/** The whole device record for a guest-token request, with the change the comparison marked. */
export async function deviceRecordFor(keys: DeviceMarks): Promise<Record<string, unknown>> {
  const record = await withTimeout(getDeviceInfoAr(keys), DEVICE_INFO_TIMEOUT_MS, 'device information');
  if (keys.keychanged !== undefined) record.keychanged = keys.keychanged;
  if (keys.previntvalue !== undefined) record.previntvalue = keys.previntvalue;
  if (keys.prevstrvalue !== undefined) record.prevstrvalue = keys.prevstrvalue;
  // the datastore record keeps it as a plain record
  return record as unknown as Record<string, unknown>;
}
