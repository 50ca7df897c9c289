export interface WindowSize {
  width: number;
  height: number;
}

/** Facts about the device and the app build; the waited-for reads are asynchronous as on the phone. */
export interface DeviceInfoService {
  getWindowSize(): WindowSize;
  getBuildNumber(): string;
  getVersion(): string;
  getInstanceId(): Promise<string>;
  getBundleId(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getApiLevel(): Promise<number>;
  getUniqueId(): string;
  getSerialNumber(): Promise<string>;
  getBrand(): string;
  getModel(): string;
  /** Unix time in milliseconds. */
  getFirstInstallTime(): Promise<number>;
  /** Unix time in milliseconds. */
  getLastUpdateTime(): Promise<number>;
  isTablet(): boolean;
  isEmulator(): Promise<boolean>;
  /** Region of the preferred locale, "" when none can be told. */
  getCountry(): string;
  /** Language tag of the first preferred locale. */
  getLocale(): string;
  /** IANA time-zone name. */
  getTimeZone(): string;
}

/** Values a test sets in place of what the browser and the build report. */
export interface DeviceFacts {
  windowSize: WindowSize;
  buildNumber: string;
  version: string;
  instanceId: string;
  bundleId: string;
  systemName: string;
  systemVersion: string;
  apiLevel: number;
  uniqueId: string;
  serialNumber: string;
  brand: string;
  model: string;
  firstInstallTime: number;
  lastUpdateTime: number;
  isTablet: boolean;
  isEmulator: boolean;
  country: string;
  locale: string;
  timeZone: string;
}

export interface DeviceInfoControl {
  /** Overrides the named facts (kept across reloads in test-hook builds). */
  set(facts: Partial<DeviceFacts>): void;
  reset(): void;
}
