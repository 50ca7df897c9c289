// The browser has no ad network: this stand-in records each request, answers as a test sets it
// (loaded by default) and draws honest placeholders in place of the ads.
import type {
  AdEventRecord,
  AdFormat,
  AdMobError,
  AdMobInterstitial,
  AdMobInterstitialHandlers,
  AdMobRequestOptions,
  AdNetworkName,
  AdOutcome,
  AdRequestRecord,
  AdsControl,
  AdTarget,
} from './types';
import { backKey } from '../backKey';
import { isTestBuild } from '../testHooks';
import { AD_LABEL } from './SlotLabel';

export const ADMOB_TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const CURRENT_DEVICE_HASH = 'browser-test-device';

/**
 * What is needed to take an overlay down again. The element is null where there is no document;
 * the rest is kept all the same.
 */
interface Showing {
  network: AdNetworkName;
  unit: string;
  element: HTMLElement | null;
  onClose: () => void;
  releaseBackKey: () => void;
}

/**
 * Everything a test can set or read back, in one object so that a reset can replace it whole. An
 * undefined emulator value means that the build decides.
 */
interface State {
  outcomes: Map<string, AdOutcome>;
  emulator: boolean | 'fail' | undefined;
  requests: AdRequestRecord[];
  events: AdEventRecord[];
  testDevices: string[];
  showing: Showing | null;
}

function freshState(): State {
  return { outcomes: new Map(), emulator: undefined, requests: [], events: [], testDevices: [], showing: null };
}

/**
 * Reset assigns a new object here, so functions read this variable at each use; a reference kept
 * across a reset would point to the old records.
 */
let state = freshState();

/**
 * A target alone is its own key; with a unit the two are joined, as in "fan-banner|p1".
 */
const outcomeKey = (target: AdTarget, unit?: string) => (unit === undefined ? target : target + '|' + unit);

/**
 * The most specific setting wins: first the unit's own outcome, then the one for the whole target,
 * then loaded. With "failed" set for "admob-banner" and "loaded" for its unit-a, unit-a loads and
 * unit-b fails.
 */
export function outcomeFor(target: AdTarget, unit: string): AdOutcome {
  return state.outcomes.get(outcomeKey(target, unit)) ?? state.outcomes.get(outcomeKey(target)) ?? { result: 'loaded' };
}

export function recordRequest(request: AdRequestRecord): void {
  // Stores a copy, so a caller that changes its object later doesn't alter the record.
  state.requests.push({ ...request });
}

export function recordEvent(network: AdNetworkName, format: AdFormat, unit: string, what: AdEventRecord['what']): void {
  state.events.push({ network, format, unit, what });
}

export function buildIsEmulator(): boolean {
  return process.env.NUPORA_IS_EMULATOR === '1';
}

export function isEmulator(): Promise<boolean> {
  const value = state.emulator;
  // Tested before the value is passed on, because "fail" is an instruction to reject and not an
  // answer.
  if (value === 'fail') return Promise.reject(new Error('emulator check failed'));
  return Promise.resolve(value === undefined ? buildIsEmulator() : value);
}

export const fanTestDevices = {
  currentDeviceHash(): string {
    return CURRENT_DEVICE_HASH;
  },
  addTestDevice(hash: string): void {
    // A hash is kept once, however often it is added.
    if (!state.testDevices.includes(hash)) state.testDevices.push(hash);
  },
  clearTestDevices(): void {
    state.testDevices = [];
  },
  // Only the browser's own hash counts: registering a different one leaves requests marked as not
  // coming from a test device.
  isTestDevice(): boolean {
    return state.testDevices.includes(CURRENT_DEVICE_HASH);
  },
};

/**
 * Fills in what the outcome leaves out. A bare failed outcome with fallback 3 gives code 3 and "No
 * fill", while an explicit code 0 is kept, since only null or undefined takes the fallback.
 */
function failure(outcome: Extract<AdOutcome, { result: 'failed' }>, fallback: string | number): AdMobError {
  return { code: outcome.code ?? fallback, message: outcome.message ?? 'No fill' };
}

// A full-screen overlay with a close button, as an interstitial would cover the app; labelled
// "Advertisement", or in a test build with the network and the unit.
function showOverlay(network: AdNetworkName, unit: string, onClose: () => void): void {
  // At most one overlay is up at a time. An earlier one is removed and recorded as closed, but its
  // onClose is not called, as nobody tapped it away.
  closeOverlay(false);
  let element: HTMLElement | null = null;
  // Without a DOM no element is built, yet the showing state and the events below are still kept,
  // so the control can report and close the ad.
  if (typeof document !== 'undefined') {
    element = document.createElement('div');
    element.setAttribute('data-testid', 'ad-interstitial');
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-label', 'Interstitial advertisement placeholder');
    element.style.cssText =
      'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;background:#eeeeee;color:#333;font:14px sans-serif;text-align:center;';
    const title = document.createElement('div');
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.setAttribute('data-testid', 'ad-interstitial-close');
    close.addEventListener('click', () => closeOverlay(true));
    if (isTestBuild()) {
      title.textContent = (network === 'admob' ? 'AdMob' : 'Audience Network') + ' interstitial (placeholder)';
      const unitLine = document.createElement('div');
      unitLine.setAttribute('data-testid', 'ad-interstitial-unit');
      unitLine.textContent = unit;
      unitLine.style.cssText = 'margin:8px;word-break:break-all;';
      element.append(title, unitLine, close);
    } else {
      title.textContent = AD_LABEL;
      title.style.cssText = 'margin:8px;font-size:12px;color:#555;';
      element.append(title, close);
    }
    document.body.appendChild(element);
  }
  // the back key closes the ad as it would on a phone, and goes no further into the app beneath
  const releaseBackKey = backKey.addFrontListener(() => closeOverlay(true));
  // Set only after the old overlay is gone and the new listener exists, since closing needs the
  // release function stored here.
  state.showing = { network, unit, element, onClose, releaseBackKey };
  recordEvent(network, 'interstitial', unit, 'shown');
}

/**
 * The one way to close that records the event; it returns false when nothing is showing. The state
 * is cleared first, so a second call during closing finds nothing and onClose can't run twice. The
 * callback comes last: by then the element and the back key listener are gone, and it may show
 * another ad.
 */
function closeOverlay(byMember: boolean): boolean {
  const showing = state.showing;
  if (!showing) return false;
  state.showing = null;
  showing.releaseBackKey();
  showing.element?.remove();
  recordEvent(showing.network, 'interstitial', showing.unit, 'closed');
  if (byMember) showing.onClose();
  return true;
}

/**
 * Answers a banner's request on a later tick, as the test set it for the unit; gives the function
 * that cancels the answer when the banner goes first. A pending outcome never answers.
 */
export function answerBannerLater(
  network: AdNetworkName,
  unit: string,
  fallbackCode: number,
  onLoaded: () => void,
  onFailed: (error: { code: string | number; message: string }) => void,
): () => void {
  // The outcome is read when the request is made. Changing it before the timer fires affects later
  // requests, not this one.
  const outcome = outcomeFor(network === 'admob' ? 'admob-banner' : 'fan-banner', unit);
  if (outcome.result === 'pending') return () => undefined;
  // Answers from a timer even with a zero delay, so the callbacks never run inside the caller's
  // effect.
  const timer = setTimeout(() => {
    if (outcome.result === 'loaded') {
      recordEvent(network, 'banner', unit, 'loaded');
      onLoaded();
    } else {
      recordEvent(network, 'banner', unit, 'failed');
      onFailed({ code: outcome.code ?? fallbackCode, message: outcome.message ?? 'No fill' });
    }
  }, 0);
  return () => clearTimeout(timer);
}

/**
 * Each object shows its ad at most once: loaded and shown belong to this closure, and shown is
 * never set back. Loading again records another request but doesn't allow a second show.
 */
export function createAdMobInterstitial(
  unitId: string,
  request: AdMobRequestOptions,
  handlers: AdMobInterstitialHandlers,
): AdMobInterstitial {
  let loaded = false;
  let shown = false;
  return {
    load() {
      // Recorded before the outcome is looked up, so a pending or failed load appears among the
      // requests too. The gender key is left out altogether when none was given.
      recordRequest({
        network: 'admob',
        format: 'interstitial',
        unit: unitId,
        size: 'Interstitial',
        testDevice: request.testDevice,
        ...(request.gender ? { gender: request.gender } : {}),
      });
      const outcome = outcomeFor('admob-interstitial', unitId);
      if (outcome.result === 'pending') return;
      setTimeout(() => {
        if (outcome.result === 'loaded') {
          // Set before onLoaded runs, because the handler may call show() at once and show()
          // ignores an ad that isn't loaded.
          loaded = true;
          recordEvent('admob', 'interstitial', unitId, 'loaded');
          handlers.onLoaded?.();
        } else {
          recordEvent('admob', 'interstitial', unitId, 'failed');
          handlers.onFailedToLoad?.(failure(outcome, 3));
        }
      }, 0);
    },
    show() {
      if (!loaded || shown) return;
      shown = true;
      showOverlay('admob', unitId, () => handlers.onClosed?.());
    },
  };
}

/**
 * Loads and shows in one call. The promise's resolve is handed to the overlay as its onClose, so
 * it settles when the member closes the ad, not when it loads. A failure rejects with a plain
 * object of code and message; a pending outcome leaves the promise unsettled.
 */
export function showFanInterstitial(placementId: string): Promise<void> {
  recordRequest({
    network: 'fan',
    format: 'interstitial',
    unit: placementId,
    size: 'Interstitial',
    testDevice: fanTestDevices.isTestDevice(),
  });
  const outcome = outcomeFor('fan-interstitial', placementId);
  return new Promise<void>((resolve, reject) => {
    if (outcome.result === 'pending') return;
    setTimeout(() => {
      if (outcome.result === 'loaded') {
        recordEvent('fan', 'interstitial', placementId, 'loaded');
        showOverlay('fan', placementId, resolve);
      } else {
        recordEvent('fan', 'interstitial', placementId, 'failed');
        reject(failure(outcome, 1001));
      }
    }, 0);
  });
}

export const adsControl: AdsControl = {
  setOutcome(target, outcome, unit) {
    // Stays in force for every matching request until it is set again or reset.
    state.outcomes.set(outcomeKey(target, unit), { ...outcome });
  },
  setEmulator(value) {
    state.emulator = value;
  },
  requests() {
    // Returns copies, so a test can keep or change the list without touching the records.
    return state.requests.map((r) => ({ ...r }));
  },
  events() {
    return state.events.map((e) => ({ ...e }));
  },
  testDevices() {
    return [...state.testDevices];
  },
  showingInterstitial() {
    return state.showing ? { network: state.showing.network, unit: state.showing.unit } : null;
  },
  closeInterstitial() {
    return closeOverlay(true);
  },
  // Takes down a showing ad without a "closed" event or its onClose. The listener and the element
  // must go before the state is replaced, since the only references to them are kept there.
  reset() {
    state.showing?.releaseBackKey();
    state.showing?.element?.remove();
    state = freshState();
  },
};
