/*
 * Opens profile pages one after another and checks on which of them an interstitial is requested,
 * then follows single ads of both networks from load to close or failure. The pacing rests on a
 * global counter of pages seen, which grows by one per page whether or not an ad appears. Tests of
 * a single ad therefore set the counter first, so that the page they open is one on which an ad is
 * due. The counter, the requests and the logged events outlive a component and are reset before
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { globals, type MemberRecord } from '../core/globals';
import { analyticsControl } from '../platform/analytics';
import { adsControl } from '../platform/ads';
import { memberWithAds } from '../testing/adTestData';
import { MyAd_Intrstl } from './MyAd_Intrstl';

const adEvents = () => analyticsControl.eventsNamed('v_custom_event').map((e) => e.params.v_event);
const interstitialRequests = () => adsControl.requests().filter((r) => r.format === 'interstitial');

// One profile page opened and left again; resolves once the page has been counted.
async function openProfilePage(memberAr: MemberRecord | undefined): Promise<void> {
  // Compared with its own starting value, so the helper works from whatever count a test has set.
  const before = globals.v_count_prf_seen;
  const { unmount } = render(<MyAd_Intrstl memberAr={memberAr} />);
  // the emulator answer and the counting, then the network's answer, which comes on a later tick
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(globals.v_count_prf_seen).toBe(before + 1);
  // Called on each page, with or without an ad, so that no open interstitial is carried over to
  // the next one.
  adsControl.closeInterstitial();
  unmount();
}

// The pages (1-based) of a run on which an interstitial was asked for.
async function runOfPages(count: number, memberFor: (page: number) => MemberRecord | undefined): Promise<number[]> {
  const shownOn: number[] = [];
  for (let page = 1; page <= count; page++) {
    // Requests pile up over the whole run, so a page counts as showing an ad when the list has
    // grown while it was open.
    const asked = interstitialRequests().length;
    await openProfilePage(memberFor(page));
    if (interstitialRequests().length > asked) shownOn.push(page);
  }
  return shownOn;
}

// With the counter at 0, the page numbers of a run equal the counter's value after each page.
beforeEach(() => {
  adsControl.reset();
  analyticsControl.reset();
  globals.v_count_prf_seen = 0;
  // drawn as the test build draws them, which names the unit on the overlay
  vi.stubEnv('NUPORA_TEST_HOOKS', '1');
});
afterEach(() => vi.unstubAllEnvs());

describe('interstitial pacing over a run of profile pages', () => {
  // The interval is left untyped because the record may hold it as a number, as a text or not at
  // all.
  const withInterval = (interval: unknown) =>
    memberWithAds({ Interstitial: { gid: 'g_int', fid: 'f_int', interval, mode: 'g' } });

  // An ad is due when the count before the page is a multiple of the interval and not 0. With
  // interval 2 the counts 2, 4 and 6 give pages 3, 5 and 7; with "3" the counts 3 and 6 give pages
  // 4 and 7. Page 1 starts from 0 and stays free even with interval 1. Unlike the banner, an
  // unknown mode letter such as "x" gives no ad.
  it.each([
    { label: 'interval 2', memberAr: withInterval(2), expected: [3, 5, 7] },
    { label: 'interval 3 as a text', memberAr: withInterval('3'), expected: [4, 7] },
    { label: 'interval 1', memberAr: withInterval(1), expected: [2, 3, 4, 5, 6, 7] },
    { label: 'interval 0', memberAr: withInterval(0), expected: [] },
    { label: 'no interval', memberAr: withInterval(undefined), expected: [] },
    { label: 'ads off', memberAr: memberWithAds({ adsenabled: 'n' }), expected: [] },
    { label: 'interstitials off', memberAr: memberWithAds({ int_adsenabled: 'n' }), expected: [] },
    { label: 'no Interstitial entry', memberAr: memberWithAds({ Interstitial: undefined }), expected: [] },
    { label: 'mode other than g or f', memberAr: memberWithAds({ Interstitial: { gid: 'g_int', fid: 'f_int', interval: 2, mode: 'x' } }), expected: [] },
    { label: 'no member record', memberAr: undefined, expected: [] },
  ])('$label: shown on pages $expected', async ({ memberAr, expected }) => {
    expect(await runOfPages(7, () => memberAr)).toEqual(expected);
    expect(globals.v_count_prf_seen).toBe(7);
  });

  it('keeps counting with ads off, so switching them on later follows the same count', async () => {
    const on = withInterval(3);
    const off = memberWithAds({ adsenabled: 'n', Interstitial: { gid: 'g_int', fid: 'f_int', interval: 3, mode: 'g' } });
    // Page 4 would be due but ads are still off. Page 7 starts from a count of 6 and shows one; a
    // count begun at page 6, when ads come on, would have shown none by then.
    expect(await runOfPages(7, (page) => (page <= 5 ? off : on))).toEqual([7]);
  });

  it('takes the counter as the run left it: it is never reset', async () => {
    globals.v_count_prf_seen = 5;
    // The pages start from counts 5, 6 and 7, and only 6 is a multiple of 2, so the second page
    // shows the ad.
    expect(await runOfPages(3, () => withInterval(2))).toEqual([2]);
  });
});

describe('AdMob interstitial', () => {
  // Two pages already seen make this the third one, on which the default record's interstitial is
  // due.
  const onThirdPage = async (member: MemberRecord) => {
    globals.v_count_prf_seen = 2;
    render(<MyAd_Intrstl memberAr={member} />);
  };

  it('shows at once when loaded, logs it and logs the close', async () => {
    await onThirdPage(memberWithAds({}, { mem_gender: 'm' }));
    const overlay = await screen.findByTestId('ad-interstitial');
    expect(overlay).toHaveTextContent('admob-int-unit');
    // The load is already logged when the overlay can be found, so no further wait is needed.
    expect(adEvents()).toEqual(['AdMob:AdLoaded:Interstitial']);
    expect(interstitialRequests()).toEqual([
      { network: 'admob', format: 'interstitial', unit: 'admob-int-unit', size: 'Interstitial', gender: 'male', testDevice: false },
    ]);
    fireEvent.click(screen.getByTestId('ad-interstitial-close'));
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
    expect(adEvents()).toEqual(['AdMob:AdLoaded:Interstitial', 'AdMob:AdClosed:Interstitial']);
  });

  it('is no test request on an emulator either', async () => {
    adsControl.setEmulator(true);
    await onThirdPage(memberWithAds({}, { mem_gender: 'f' }));
    await screen.findByTestId('ad-interstitial');
    // Differs from the AdMob banner, which on an emulator swaps the unit and marks the request as
    // a test.
    expect(interstitialRequests()[0]).toMatchObject({ unit: 'admob-int-unit', gender: 'female', testDevice: false });
  });

  it('logs a failed load and shows nothing', async () => {
    adsControl.setOutcome('admob-interstitial', { result: 'failed', code: 3 });
    await onThirdPage(memberWithAds());
    // The event ends without the code 3 set above, unlike the banner's failure event.
    await waitFor(() => expect(adEvents()).toEqual(['AdMob:AdFailedToLoad:Interstitial']));
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
  });
});

describe('Audience Network interstitial', () => {
  // Covers two loose forms at once: the interval is a text, and the mode "fb" counts by its first
  // letter.
  const fanMember = () => memberWithAds({ Interstitial: { gid: 'g_int', fid: 'f_int', interval: '2', mode: 'fb' } });

  it.each([
    ['an emulator', true, 1],
    ['a phone', false, 0],
  ])('on %s loads and shows the placement, then logs the close', async (_label, emulator, testDevices) => {
    adsControl.setEmulator(emulator);
    // 4 is a multiple of the interval 2, so the fifth page is due for an ad.
    globals.v_count_prf_seen = 4;
    render(<MyAd_Intrstl memberAr={fanMember()} />);
    expect(await screen.findByTestId('ad-interstitial')).toHaveTextContent('fan-int-placement');
    expect(adsControl.testDevices()).toHaveLength(testDevices);
    expect(interstitialRequests()).toEqual([
      { network: 'fan', format: 'interstitial', unit: 'fan-int-placement', size: 'Interstitial', testDevice: emulator },
    ]);
    // This network's interstitial logs no load event, so the list stays empty until the close.
    expect(adEvents()).toEqual([]);
    fireEvent.click(screen.getByTestId('ad-interstitial-close'));
    // The close event may follow the click a little later, hence the wait.
    await waitFor(() => expect(adEvents()).toEqual(['FAN:AdClose:Interstitial']));
  });

  it('logs a failure with the network error code', async () => {
    adsControl.setOutcome('fan-interstitial', { result: 'failed', code: 1001 });
    globals.v_count_prf_seen = 2;
    render(<MyAd_Intrstl memberAr={fanMember()} />);
    // The network's code ends the event here, while a failed AdMob interstitial is logged without
    // one.
    await waitFor(() => expect(adEvents()).toEqual(['FAN:AdFailedToLoad:Interstitial:1001']));
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
  });
});

it('still counts the page when the emulator question fails, logs it and shows no ad', async () => {
  adsControl.setEmulator('fail');
  // At a count of 2 an ad would be due, so the missing request below comes from the failed
  // question and not from the pacing.
  globals.v_count_prf_seen = 2;
  render(<MyAd_Intrstl memberAr={memberWithAds()} />);
  await waitFor(() => expect(globals.v_count_prf_seen).toBe(3));
  const errors = analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str);
  expect(errors).toEqual([expect.stringContaining('MyAd_Intrstl*cdm*t-c')]);
  expect(interstitialRequests()).toEqual([]);
});
