import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertHost, alerts, alertsControl } from '../alerts';
import { backKey } from '../backKey';
import { ads, adsControl } from '.';

const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => adsControl.reset());

describe('ads stand-in', () => {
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
    if (set) adsControl.setOutcome('admob-banner', { result: 'failed', code: 2 }, forUnit);
    const onAdLoaded = vi.fn();
    const onAdFailedToLoad = vi.fn();
    render(<ads.AdMobBanner unitId={unit} size="MEDIUM_RECTANGLE" request={{ testDevice: false }} onAdLoaded={onAdLoaded} onAdFailedToLoad={onAdFailedToLoad} />);
    await flush();
    expect(onAdLoaded).toHaveBeenCalledTimes(expected === 'loaded' ? 1 : 0);
    expect(onAdFailedToLoad.mock.calls).toEqual(expected === 'failed' ? [[{ code: 2, message: 'No fill' }]] : []);
  });

  it('draws a placeholder of the banner size labelled with the unit', () => {
    render(<ads.AdMobBanner unitId="ca-unit-1" size="MEDIUM_RECTANGLE" request={{ testDevice: false }} />);
    const slot = screen.getByLabelText('Advertisement placeholder ca-unit-1');
    expect(getComputedStyle(slot).width).toBe('300px');
    expect(getComputedStyle(slot).height).toBe('250px');
    expect(slot).toHaveTextContent('ca-unit-1');
  });

  it('never answers a pending request', async () => {
    adsControl.setOutcome('fan-banner', { result: 'pending' });
    const onLoad = vi.fn();
    const onError = vi.fn();
    render(<ads.FanBanner placementId="p1" type="standard" onLoad={onLoad} onError={onError} />);
    await flush();
    expect(onLoad).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(adsControl.requests()).toEqual([{ network: 'fan', format: 'banner', unit: 'p1', size: 'standard', testDevice: false }]);
  });

  it('covers the app with an interstitial until its close button is tapped', async () => {
    const onClosed = vi.fn();
    const interstitial = ads.createAdMobInterstitial('int-1', { testDevice: false }, { onLoaded: () => interstitial.show(), onClosed });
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
    const releaseApp = backKey.addListener(app);
    const onClosed = vi.fn();
    const interstitial = ads.createAdMobInterstitial('int-2', { testDevice: false }, { onLoaded: () => interstitial.show(), onClosed });
    interstitial.load();
    await flush();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(app).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(app).toHaveBeenCalledTimes(1);
    releaseApp();
  });

  it('shown over an alert, it takes the back key first; the alert gets the next press', async () => {
    alertsControl.reset();
    render(<AlertHost />);
    act(() => alerts.show('T', 'M', [{ text: 'OK' }]));
    const onClosed = vi.fn();
    const interstitial = ads.createAdMobInterstitial('int-3', { testDevice: false }, { onLoaded: () => interstitial.show(), onClosed });
    interstitial.load();
    await flush();
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(alertsControl.current()?.title).toBe('T');
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(alertsControl.current()).toBeUndefined();
  });
});
