/*
 * Counts each opened profile page and, at a set interval, asks AdMob or Audience Network for an
 * interstitial. The component draws nothing: its effect starts onProfilePageOpened, which awaits
 * the emulator answer, raises the global counter and then decides. The counter goes up before any
 * reason to stop is examined, so pages without an ad move the pacing on too. Unlike the banner,
 * the settings come from the record given as a property.
 */
import { useEffect, useRef } from 'react';
import { globals, type MemberRecord } from '../core/globals';
import { log_error, log_fb_event } from '../core/logging';
import { ads, type AdMobError, type FanError } from '../platform/ads';
import { adConfigOf, adEntryOf, adGender, adUnitId, modeLetter } from './adConfig';

export interface MyAd_IntrstlProps {
  memberAr?: MemberRecord | null;
}

const COMP = 'MyAd_Intrstl';

const logAd = (text: string) => log_fb_event('v_custom_event', { v_event: text });

/** Whether the profile page with this remembered count gets the interstitial. */
export function interstitialDue(memberAr: unknown, seen: number): boolean {
  const config = adConfigOf(memberAr);
  const entry = config && adEntryOf(config, 'Interstitial');
  if (!config || !entry || config.adsenabled !== 'y' || config.int_adsenabled !== 'y') return false;
  // The interval may be a text: '3' becomes 3. An absent one becomes NaN and is refused together
  // with zero and negative values.
  const interval = Number(entry.interval);
  if (!Number.isFinite(interval) || interval <= 0) return false;
  // `seen` is the count before the current page. The first page has 0, and since 0 % n is 0 it
  // must be excluded explicitly. With interval 3, the count 6 makes the seventh page due.
  return seen > 0 && seen % interval === 0;
}

function showAdMob(memberAr: unknown, unitId: string): void {
  const gender = adGender(memberAr);
  const interstitial = ads.createAdMobInterstitial(
    unitId,
    { testDevice: false, ...(gender ? { gender } : {}) },
    {
      onLoaded: () => {
        try {
          // `interstitial` is already assigned when this runs, because load() is called after the
          // creation has returned. If show() throws, no loaded event is logged.
          interstitial.show();
          logAd('AdMob:AdLoaded:Interstitial');
        } catch (err) {
          log_error(COMP, 'onLoaded', 'try-catch', err);
        }
      },
      onClosed: () => logAd('AdMob:AdClosed:Interstitial'),
      onFailedToLoad: (_error: AdMobError) => logAd('AdMob:AdFailedToLoad:Interstitial'),
    },
  );
  interstitial.load();
}

function showFan(onEmulator: boolean, placementId: string): void {
  // The test device list is set before the request, so that the request is made under the right
  // setting.
  if (onEmulator) ads.fan.addTestDevice(ads.fan.currentDeviceHash());
  else ads.fan.clearTestDevices();
  ads.fan.showInterstitial(placementId).then(
    () => logAd('FAN:AdClose:Interstitial'),
    (error: FanError) => logAd('FAN:AdFailedToLoad:Interstitial:' + String(error?.code)),
  );
}

async function onProfilePageOpened(memberAr: MemberRecord | null | undefined): Promise<void> {
  // Undefined means that the question failed, which must stay distinct from false, the answer for
  // a phone: the page is counted either way, but without an answer no ad is shown.
  let onEmulator: boolean | undefined;
  try {
    onEmulator = await ads.isEmulator();
  } catch (err) {
    log_error(COMP, 'cdm', 'try-catch', err);
  }
  try {
    // Every profile page counts, ads on or off, so the pacing holds when they are switched on later.
    const seen = globals.v_count_prf_seen;
    // There is no await between reading and writing the counter, so two pages opened close
    // together cannot take the same count.
    globals.v_count_prf_seen = seen + 1;
    if (onEmulator === undefined || !interstitialDue(memberAr, seen)) return;
    const config = adConfigOf(memberAr);
    const entry = config && adEntryOf(config, 'Interstitial');
    if (!config || !entry) return;
    const letter = modeLetter(entry.mode);
    if (letter === 'g') {
      const unitId = adUnitId(config, entry.gid);
      // A key that yields no unit leaves the page without an ad, though its turn is used up.
      if (unitId) showAdMob(memberAr, unitId);
    } else if (letter === 'f') {
      const placementId = adUnitId(config, entry.fid);
      if (placementId) showFan(onEmulator, placementId);
    }
  } catch (err) {
    log_error(COMP, 'cdm', 'try-catch', err);
  }
}

/** Placed once on every profile page: counts the page and shows an interstitial when its turn has come. */
export function MyAd_Intrstl({ memberAr }: MyAd_IntrstlProps): null {
  const placed = useRef(false);
  // Keeps the record of the first render; a different one passed later does not change what this
  // page does.
  const record = useRef(memberAr);
  useEffect(() => {
    // once per placed page, also where effects are run twice in development
    if (placed.current) return;
    placed.current = true;
    void onProfilePageOpened(record.current);
  }, []);
  return null;
}

export default MyAd_Intrstl;
