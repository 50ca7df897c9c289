import type { ComponentType } from 'react';

export type AdGender = 'male' | 'female';

/** What the app tells an AdMob request beyond the unit. */
export interface AdMobRequestOptions {
  /** The request comes from a registered test device. */
  testDevice: boolean;
  gender?: AdGender;
}

export interface AdMobError {
  code: string | number;
  message?: string;
}

export interface AdMobBannerProps {
  unitId: string;
  /** AdMob size name: "SMART_BANNER", "MEDIUM_RECTANGLE", ... */
  size: string;
  request: AdMobRequestOptions;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: AdMobError) => void;
}

export type FanBannerKind = 'standard' | 'rectangle';

export interface FanError {
  code?: string | number;
  message: string;
}

export interface FanBannerProps {
  placementId: string;
  type: FanBannerKind;
  onPress?: () => void;
  onLoad?: () => void;
  onError?: (error: FanError) => void;
}

export interface AdMobInterstitialHandlers {
  onLoaded?: () => void;
  onClosed?: () => void;
  onFailedToLoad?: (error: AdMobError) => void;
}

export interface AdMobInterstitial {
  load(): void;
  /** Shows a loaded ad; does nothing before it has loaded. */
  show(): void;
}

export interface AdNetworks {
  /** Whether the app runs on an emulator. */
  isEmulator(): Promise<boolean>;
  /** AdMob's published test banner unit, used in place of the real unit on an emulator. */
  readonly admobTestBannerUnit: string;
  AdMobBanner: ComponentType<AdMobBannerProps>;
  createAdMobInterstitial(unitId: string, request: AdMobRequestOptions, handlers: AdMobInterstitialHandlers): AdMobInterstitial;
  FanBanner: ComponentType<FanBannerProps>;
  fan: {
    currentDeviceHash(): string;
    addTestDevice(hash: string): void;
    clearTestDevices(): void;
    /** Loads and shows the placement's interstitial; resolves when the member has closed it. */
    showInterstitial(placementId: string): Promise<void>;
  };
}

export type AdNetworkName = 'admob' | 'fan';
export type AdFormat = 'banner' | 'interstitial';
/** Where a test sets the outcome: one network's banners or interstitials. */
export type AdTarget = 'admob-banner' | 'fan-banner' | 'admob-interstitial' | 'fan-interstitial';

export type AdOutcome =
  | { result: 'loaded' }
  | { result: 'failed'; code?: string | number; message?: string }
  /** The network never answers. */
  | { result: 'pending' };

/** One ad request as the stand-in received it. */
export interface AdRequestRecord {
  network: AdNetworkName;
  format: AdFormat;
  unit: string;
  /** Banner size (AdMob) or banner kind (Audience Network); "Interstitial" for interstitials. */
  size: string;
  gender?: AdGender;
  testDevice: boolean;
}

/** Something the stand-in did, in order: loads, failures, shows, closes, clicks. */
export interface AdEventRecord {
  network: AdNetworkName;
  format: AdFormat;
  unit: string;
  what: 'loaded' | 'failed' | 'shown' | 'closed' | 'clicked';
}

export interface AdsControl {
  /** Outcome of the next requests of a target; with a unit, only for that unit. Default: loaded. */
  setOutcome(target: AdTarget, outcome: AdOutcome, unit?: string): void;
  /** Overrides the build's emulator setting; "fail" makes the question fail; undefined restores it. */
  setEmulator(value: boolean | 'fail' | undefined): void;
  requests(): AdRequestRecord[];
  events(): AdEventRecord[];
  testDevices(): string[];
  /** The interstitial on screen, if any. */
  showingInterstitial(): { network: AdNetworkName; unit: string } | null;
  /** Closes the interstitial on screen, as the member's tap on its close button does. */
  closeInterstitial(): boolean;
  reset(): void;
}
