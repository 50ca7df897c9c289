import { Platform } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';
import { push } from '../platform/push';
import { log_error } from './logging';

/** The device information record, its members in the order the guest-token request sends them. */
export interface DeviceInfoAr {
  devicewidth: number;
  deviceheight: number;
  appbuildno: string;
  appversion: string;
  appinstanceid: string;
  appfcmtoken: string;
  apppackage: string;
  sysname: string;
  sysversion: string;
  sysapilevel: number | '';
  syscountry: string;
  syslocale: string;
  systimezone: string;
  sysuniqueid: string;
  deviceserialnumber: string;
  devicebrand: string;
  appfirstinstalltime: number;
  applastupdatetime: number;
  istablet: boolean;
  isemulator: boolean;
  /** Name of the member whose change caused a new guest token; the start screen sets it. */
  keychanged: string;
  /** The previous build number, as the stored record holds it. */
  previntvalue: number | string;
  prevstrvalue: string;
}

// The comparison and the guest-token request need a complete record: a read that fails gives "".
function textOrEmpty(read: () => string): string {
  try {
    const value = read();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

async function pushToken(): Promise<string> {
  try {
    if (!(await push.hasPermission())) return '';
  } catch {
    return '';
  }
  try {
    const token = await push.getToken();
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/** The members that tell whether the device changed since the last guest token. */
export type DeviceKeys = Pick<DeviceInfoAr, 'appbuildno' | 'appinstanceid' | 'appfcmtoken'>;

/** Only what the start screen compares, so a start that signs in reads nothing more. */
export async function readDeviceKeys(): Promise<DeviceKeys> {
  const appbuildno = deviceInfo.getBuildNumber();
  const appinstanceid = Platform.OS === 'ios' ? '' : await deviceInfo.getInstanceId();
  return { appbuildno, appinstanceid, appfcmtoken: await pushToken() };
}

/**
 * Gathers the device information record; `keys`, when already read, are not read again. A failing
 * read fails the whole call; no push permission, or no token, leaves `appfcmtoken` empty.
 */
export async function getDeviceInfoAr(keys?: DeviceKeys): Promise<DeviceInfoAr> {
  const ios = Platform.OS === 'ios';
  // read in this order; the awaited ones are asynchronous on the phone
  const size = deviceInfo.getWindowSize();
  const buildNumber = keys ? keys.appbuildno : deviceInfo.getBuildNumber();
  const version = deviceInfo.getVersion();
  const instanceId = keys ? keys.appinstanceid : ios ? '' : await deviceInfo.getInstanceId();
  const bundleId = deviceInfo.getBundleId();
  const systemVersion = deviceInfo.getSystemVersion();
  const apiLevel = ios ? '' : await deviceInfo.getApiLevel();
  const uniqueId = deviceInfo.getUniqueId();
  const serialNumber = ios ? '' : await deviceInfo.getSerialNumber();
  const brand = deviceInfo.getBrand();
  const model = deviceInfo.getModel();
  const firstInstallTime = ios ? 0 : await deviceInfo.getFirstInstallTime();
  const lastUpdateTime = ios ? 0 : await deviceInfo.getLastUpdateTime();
  const isTablet = deviceInfo.isTablet();
  const isEmulator = await deviceInfo.isEmulator();

  let record: DeviceInfoAr;
  try {
    record = {
      devicewidth: size.width,
      deviceheight: size.height,
      appbuildno: buildNumber,
      appversion: version,
      appinstanceid: instanceId,
      appfcmtoken: '',
      apppackage: bundleId,
      sysname: deviceInfo.getSystemName(),
      sysversion: systemVersion,
      sysapilevel: apiLevel,
      syscountry: textOrEmpty(() => deviceInfo.getCountry()),
      syslocale: textOrEmpty(() => deviceInfo.getLocale()),
      systimezone: textOrEmpty(() => deviceInfo.getTimeZone()),
      sysuniqueid: uniqueId,
      deviceserialnumber: serialNumber,
      devicebrand: brand + ':' + model,
      appfirstinstalltime: firstInstallTime,
      applastupdatetime: lastUpdateTime,
      istablet: isTablet,
      isemulator: isEmulator,
      keychanged: '',
      previntvalue: 0,
      prevstrvalue: '',
    };
  } catch (err) {
    log_error('MyFunctions', 'getDeviceInfoAr', 'try-catch', err);
    throw err;
  }
  record.appfcmtoken = keys ? keys.appfcmtoken : await pushToken();
  return record;
}
