import { exposeTestHook } from '../testHooks';
import { AdMobBanner } from './AdMobBanner';
import { FanBanner } from './FanBanner';
import { ADMOB_TEST_BANNER_UNIT, adsControl, createAdMobInterstitial, fanTestDevices, isEmulator, showFanInterstitial } from './standIn';
import type { AdNetworks } from './types';

export type * from './types';
export { admobBannerBox } from './AdMobBanner';
export { fanBannerHeight } from './FanBanner';
export { adsControl };
export { adMobInitControl, initialiseAdMob, type AdMobInitRecord } from './init';

export const ads: AdNetworks = {
  isEmulator,
  admobTestBannerUnit: ADMOB_TEST_BANNER_UNIT,
  AdMobBanner,
  createAdMobInterstitial,
  FanBanner,
  fan: {
    currentDeviceHash: fanTestDevices.currentDeviceHash,
    addTestDevice: fanTestDevices.addTestDevice,
    clearTestDevices: fanTestDevices.clearTestDevices,
    showInterstitial: showFanInterstitial,
  },
};

exposeTestHook('ads', adsControl);
