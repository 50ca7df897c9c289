import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, View } from 'react-native';
import { AlertHost, alerts, alertsControl } from '../alerts';
import { backKey } from '../backKey';
import { ads, adsControl } from '.';

const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

// Outcomes, records and the overlay live in module state, which would otherwise carry over from
// one test to the next.
beforeEach(() => adsControl.reset());
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('ads stand-in', () => {
  // Walks the three cases in order: with no override the build variable decides, a boolean
  // replaces it, and "fail" rejects the promise.
  it('is no emulator unless the build says so', async () => {
    expect(process.env.NUPORA_IS_EMULATOR).not.toBe('1');
    await expect(ads.isEmulator()).resolves.toBe(false);
    adsControl.setEmulator(true);
    await expect(ads.isEmulator()).resolves.toBe(true);
    adsControl.setEmulator('fail');
    await expect(ads.isEmulator()).rejects.toThrow();
  });

  it.each([
    ['the default', false, undefined, 'unit-a', 'loaded'],
    ['an outcome for the target', true, undefined, 'unit-a', 'failed'],
    ['an outcome for another unit', true, 'unit-b', 'unit-a', 'loaded'],
    ['an outcome for this unit', true, 'unit-a', 'unit-a', 'failed'],
  ])('answers a banner with %s', async (_label, set, forUnit, unit, expected) => {
    // The third row stores its outcome under "admob-banner|unit-b", so a lookup for unit-a finds
    // neither its own key nor the plain target and falls back to loaded.
    if (set) adsControl.setOutcome('admob-banner', { result: 'failed', code: 2 }, forUnit);
    const onAdLoaded = vi.fn();
    const onAdFailedToLoad = vi.fn();
    render(<ads.AdMobBanner unitId={unit} size="MEDIUM_RECTANGLE" request={{ testDevice: false }} onAdLoaded={onAdLoaded} onAdFailedToLoad={onAdFailedToLoad} />);
    await flush();
    expect(onAdLoaded).toHaveBeenCalledTimes(expected === 'loaded' ? 1 : 0);
    // The code 2 comes from the outcome set above; the message was left out there, so the default
    // "No fill" is expected.
    expect(onAdFailedToLoad.mock.calls).toEqual(expected === 'failed' ? [[{ code: 2, message: 'No fill' }]] : []);
  });

  // A member sees a neutral slot; only the test build names the network and the unit.
  it.each([
    ['a normal build', '', 'Advertisement', 'Advertisement'],
    ['a test build', '1', 'Advertisement placeholder ca-unit-1', 'AdMob MEDIUM_RECTANGLEca-unit-1'],
  ])('draws a placeholder of the banner size in %s', (_build, hooks, name, text) => {
    vi.stubEnv('NUPORA_TEST_HOOKS', hooks);
    render(<ads.AdMobBanner unitId="ca-unit-1" size="MEDIUM_RECTANGLE" request={{ testDevice: false }} />);
    const slot = screen.getByTestId('ad-admob-banner');
    expect(slot).toHaveAccessibleName(name);
    expect(getComputedStyle(slot).width).toBe('300px');
    expect(getComputedStyle(slot).height).toBe('250px');
    // A test build draws two text elements, and textContent joins them with no space between: the
    // size runs straight into the unit.
    expect(slot.textContent).toBe(text);
  });

  it.each([
    [640, 50],
    [400, 32],
    [800, 90],
  ])('draws a smart banner across the window, %i high, at the height the network picks', (windowHeight, height) => {
    // Fixes the window so the expected sizes don't depend on the test environment: the width stays
    // 360 while the height picks the row's banner height.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: windowHeight, scale: 1, fontScale: 1 });
    render(
      <View style={{ alignItems: 'center' }}>
        <ads.AdMobBanner unitId="ca-unit-2" size="SMART_BANNER" request={{ testDevice: false }} />
      </View>,
    );
    const slot = screen.getByTestId('ad-admob-banner');
    expect(getComputedStyle(slot).width).toBe('360px');
    expect(getComputedStyle(slot).height).toBe(height + 'px');
  });

  it.each([
    ['a normal build', '', 'Advertisement', 'Advertisement'],
    ['a test build', '1', 'Advertisement placeholder fan-p9', 'Audience Network rectanglefan-p9'],
  ])('draws an Audience Network slot across the window in %s', (_build, hooks, name, text) => {
    vi.stubEnv('NUPORA_TEST_HOOKS', hooks);
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 1, fontScale: 1 });
    // A centring parent doesn't stretch its child, so the full width must come from the slot's own
    // style: 360 from the window, with 250 as the height of a rectangle.
    render(
      <View style={{ alignItems: 'center' }}>
        <ads.FanBanner placementId="fan-p9" type="rectangle" />
      </View>,
    );
    const slot = screen.getByTestId('ad-fan-banner');
    expect(slot).toHaveAccessibleName(name);
    expect(getComputedStyle(slot).width).toBe('360px');
    expect(getComputedStyle(slot).height).toBe('250px');
    expect(slot.textContent).toBe(text);
  });

  it('never answers a pending request', async () => {
    adsControl.setOutcome('fan-banner', { result: 'pending' });
    const onLoad = vi.fn();
    const onError = vi.fn();
    render(<ads.FanBanner placementId="p1" type="standard" onLoad={onLoad} onError={onError} />);
    await flush();
    expect(onLoad).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // The request is recorded even though no answer comes. testDevice is false because the reset
    // left no registered device.
    expect(adsControl.requests()).toEqual([{ network: 'fan', format: 'banner', unit: 'p1', size: 'standard', testDevice: false }]);
  });

  it.each([
    ['a normal build', '', 'AdvertisementClose'],
    ['a test build', '1', 'AdMob interstitial (placeholder)int-1Close'],
  ])('names the interstitial\'s unit only in a test build: %s', async (_build, hooks, text) => {
    vi.stubEnv('NUPORA_TEST_HOOKS', hooks);
    // The handler may name the constant it helps to create, since onLoaded runs from a timer after
    // load(), long after the assignment.
    const interstitial = ads.createAdMobInterstitial('int-1', { testDevice: false }, { onLoaded: () => interstitial.show() });
    interstitial.load();
    await flush();
    expect(screen.getByTestId('ad-interstitial').textContent).toBe(text);
    // The overlay is appended to document.body outside React, so unmounting the rendered tree
    // would not remove it.
    adsControl.closeInterstitial();
  });

  it('covers the app with an interstitial until its close button is tapped', async () => {
    vi.stubEnv('NUPORA_TEST_HOOKS', '1');
    const onClosed = vi.fn();
    const interstitial = ads.createAdMobInterstitial('int-1', { testDevice: false }, { onLoaded: () => interstitial.show(), onClosed });
    // Nothing is on screen yet, so there is nothing to close and the control says so.
    expect(adsControl.closeInterstitial()).toBe(false);
    interstitial.load();
    await flush();
    expect(adsControl.showingInterstitial()).toEqual({ network: 'admob', unit: 'int-1' });
    expect(screen.getByTestId('ad-interstitial-unit')).toHaveTextContent('int-1');
    fireEvent.click(screen.getByTestId('ad-interstitial-close'));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
    expect(adsControl.events().map((e) => e.what)).toEqual(['loaded', 'shown', 'closed']);
  });

  it('takes the back key while it covers the app, and closes; the app beneath gets no back press', async () => {
    const app = vi.fn(() => true);
    // An ordinary listener stands for the app; the overlay registers as a front listener and must
    // be asked before it.
    const releaseApp = backKey.addListener(app);
    const onClosed = vi.fn();
    const interstitial = ads.createAdMobInterstitial('int-2', { testDevice: false }, { onLoaded: () => interstitial.show(), onClosed });
    interstitial.load();
    await flush();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(app).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
    // Closing released the overlay's listener, so the second press reaches the app, whose count
    // goes from 0 to 1.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(app).toHaveBeenCalledTimes(1);
    releaseApp();
  });

  it('shown over an alert, it takes the back key first; the alert gets the next press', async () => {
    // The shared setup resets only the ads; the alerts keep a store of their own.
    alertsControl.reset();
    render(<AlertHost />);
    act(() => alerts.show('T', 'M', [{ text: 'OK' }]));
    const onClosed = vi.fn();
    const interstitial = ads.createAdMobInterstitial('int-3', { testDevice: false }, { onLoaded: () => interstitial.show(), onClosed });
    interstitial.load();
    await flush();
    // Both the alert and the ad hold front listeners. The ad registered last and takes this press,
    // so the alert must still be current afterwards.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(alertsControl.current()?.title).toBe('T');
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(alertsControl.current()).toBeUndefined();
  });
});
