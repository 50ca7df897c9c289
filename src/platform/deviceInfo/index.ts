/*
 * Answers questions about the device, the browser and the app build from navigator, the screen,
 * build-time variables and localStorage. Each getter goes through fact, which prefers an override
 * set through deviceInfoControl and otherwise runs the real reader. Ids and install times are
 * created when first asked for and kept in local storage. Overrides are loaded once with the
 * module and outlive a reload only when test hooks are enabled.
 */
import { Dimensions, Platform } from 'react-native';
import { exposeTestHook } from '../testHooks';
import { keptValue, randomId, readLocal, writeLocal } from './localText';
import type { DeviceFacts, DeviceInfoControl, DeviceInfoService } from './types';

export type { DeviceFacts, DeviceInfoControl, DeviceInfoService, WindowSize } from './types';

// The web app's stand-in for the package identifier of the phone builds.
const APP_PACKAGE = 'com.nupora.orvanta';

/**
 * Renaming one of these keys orphans the stored value, so an existing installation would get a new
 * id or install time.
 */
const INSTANCE_ID_KEY = 'nupora.device.instanceId';
const UNIQUE_ID_KEY = 'nupora.device.uniqueId';
const FIRST_INSTALL_KEY = 'nupora.device.firstInstallTime';
const LAST_UPDATE_KEY = 'nupora.device.lastUpdate';
const OVERRIDES_KEY = 'nupora.test.deviceFacts';

const hooksEnabled = process.env.NUPORA_TEST_HOOKS === '1';

/**
 * Unreadable JSON counts as no overrides, so a damaged entry cannot stop the module from loading.
 */
function loadOverrides(): Partial<DeviceFacts> {
  if (!hooksEnabled) return {};
  try {
    const kept = readLocal(OVERRIDES_KEY);
    return kept ? (JSON.parse(kept) as Partial<DeviceFacts>) : {};
  } catch {
    return {};
  }
}

let overrides: Partial<DeviceFacts> = loadOverrides();

/**
 * Only undefined means "not set", so overrides of false, 0 or "" take effect. The real reader runs
 * only when needed: an overridden id does not create a stored one.
 */
function fact<K extends keyof DeviceFacts>(name: K, real: () => DeviceFacts[K]): DeviceFacts[K] {
  const set = overrides[name];
  return set !== undefined ? (set as DeviceFacts[K]) : real();
}

function buildNumber(): string {
  return process.env.NUPORA_BUILD_NUMBER ?? '';
}

/**
 * Keeps the browser's order of preference. An empty languages list falls back to the single
 * language, and missing or empty tags are dropped.
 */
function preferredLocales(): string[] {
  if (typeof navigator === 'undefined') return [];
  const list = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
  return list.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

/**
 * The time is stored as text; text that is not a number becomes NaN and then 0.
 */
function firstInstallTime(): number {
  return Number(keptValue(FIRST_INSTALL_KEY, () => String(Date.now()))) || 0;
}

// An update is the first start with a build number not seen before.
function lastUpdateTime(): number {
  const build = buildNumber();
  try {
    // A missing entry is parsed as the text "null", so it follows the same path as a stored null.
    const kept = JSON.parse(readLocal(LAST_UPDATE_KEY) ?? 'null') as { build?: unknown; time?: unknown } | null;
    if (kept && kept.build === build && typeof kept.time === 'number') return kept.time;
    // With no record the first install time is used; with a record of another build, the present
    // time. If build 5 was recorded at 1000 and build 6 first asks at 2000, the answer is 2000 and
    // stays so for build 6.
    const time = kept ? Date.now() : firstInstallTime();
    writeLocal(LAST_UPDATE_KEY, JSON.stringify({ build, time }));
    return time;
  } catch {
    // Unparsable text ends here before anything is written, so the damaged record stays as it is.
    return firstInstallTime();
  }
}

/**
 * The first matching pattern wins. Apple agents write versions with underscores, so 17_4_1 becomes
 * 17.4.1.
 */
const OS_VERSIONS: [RegExp, (m: RegExpMatchArray) => string][] = [
  [/Android ([\d.]+)/, (m) => m[1]],
  [/(?:iPhone|CPU) OS ([\d_]+)/, (m) => m[1].replace(/_/g, '.')],
  [/Windows NT ([\d.]+)/, (m) => m[1]],
  [/Mac OS X ([\d_.]+)/, (m) => m[1].replace(/_/g, '.')],
  [/CrOS \S+ ([\d.]+)/, (m) => m[1]],
];

function systemVersion(): string {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  for (const [pattern, version] of OS_VERSIONS) {
    const m = agent.match(pattern);
    if (m) return version(m);
  }
  return '';
}

/**
 * A region written in any tag beats one inferred from the first: "de" followed by "en-GB" gives
 * GB. Only when no tag names a region is the first one maximized, turning "de" into DE.
 */
function country(): string {
  const locales = preferredLocales();
  for (const tag of locales) {
    try {
      const region = new Intl.Locale(tag).region;
      if (region) return region;
    } catch {
      // not a valid tag; try the next
    }
  }
  try {
    return locales.length ? (new Intl.Locale(locales[0]).maximize().region ?? '') : '';
  } catch {
    return '';
  }
}

/**
 * Every level is optional because an engine may lack Temporal altogether.
 */
type TemporalNow = { Temporal?: { Now?: { timeZoneId?: () => string } } };

// Temporal gives the same zone name without Intl's costly first date formatter; older engines
// have only Intl.
function timeZone(): string {
  const now = (globalThis as TemporalNow).Temporal?.Now;
  if (typeof now?.timeZoneId === 'function') return now.timeZoneId();
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}

/**
 * Uses the screen, not the window, so resizing the window changes nothing. A 1024 by 768 touch
 * screen counts as a tablet, a 390 by 844 one does not.
 */
function isTabletScreen(): boolean {
  if (typeof screen === 'undefined' || typeof navigator === 'undefined') return false;
  // a touch screen whose shorter side is at least 600 units, the phone's tablet rule
  return navigator.maxTouchPoints > 0 && Math.min(screen.width, screen.height) >= 600;
}

/**
 * The whole value must match, in any letter case; an unset variable counts as false.
 */
function envFlag(value: string | undefined): boolean {
  return /^(1|true|yes)$/i.test(value ?? '');
}

export const deviceInfo: DeviceInfoService = {
  getWindowSize() {
    // Copies just the two sizes, leaving out whatever else Dimensions reports.
    return fact('windowSize', () => {
      const { width, height } = Dimensions.get('window');
      return { width, height };
    });
  },
  getBuildNumber: () => fact('buildNumber', buildNumber),
  getVersion: () => fact('version', () => process.env.NUPORA_APP_VERSION ?? ''),
  // The id is read or created synchronously inside the call, so overlapping first calls get the
  // same one.
  getInstanceId: async () => fact('instanceId', () => keptValue(INSTANCE_ID_KEY, randomId)),
  getBundleId: () => fact('bundleId', () => APP_PACKAGE),
  getSystemName: () => fact('systemName', () => Platform.OS),
  getSystemVersion: () => fact('systemVersion', systemVersion),
  // The browser has no API level, serial number or package times of its own; the install times are
  // those of this browser's first start and of its first start with the current build.
  getApiLevel: async () => fact('apiLevel', () => 0),
  getUniqueId: () => fact('uniqueId', () => keptValue(UNIQUE_ID_KEY, randomId)),
  getSerialNumber: async () => fact('serialNumber', () => ''),
  getBrand: () => fact('brand', () => process.env.NUPORA_DEVICE_BRAND ?? ''),
  getModel: () => fact('model', () => process.env.NUPORA_DEVICE_MODEL ?? ''),
  getFirstInstallTime: async () => fact('firstInstallTime', firstInstallTime),
  getLastUpdateTime: async () => fact('lastUpdateTime', lastUpdateTime),
  isTablet: () => fact('isTablet', isTabletScreen),
  isEmulator: async () => fact('isEmulator', () => envFlag(process.env.NUPORA_IS_EMULATOR)),
  getCountry: () => fact('country', country),
  getLocale: () => fact('locale', () => preferredLocales()[0] ?? ''),
  getTimeZone: () => fact('timeZone', timeZone),
};

export const deviceInfoControl: DeviceInfoControl = {
  // Merges with earlier overrides. Setting a fact to undefined brings back its real value.
  set(facts) {
    overrides = { ...overrides, ...facts };
    if (hooksEnabled) writeLocal(OVERRIDES_KEY, JSON.stringify(overrides));
  },
  // Clears the stored copy as well, otherwise the overrides would return at the next load.
  reset() {
    overrides = {};
    writeLocal(OVERRIDES_KEY, null);
  },
};

exposeTestHook('deviceInfo', deviceInfoControl);

export default deviceInfo;
