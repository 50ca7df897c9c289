/*
 * Renders the banner widget against a controllable ad platform and checks which network and unit
 * it picks, what it asks for, what it draws and what it logs. Each test fills the global member
 * record first and renders afterwards, because the widget settles its choice when it is created.
 * Answers arrive asynchronously, so the tests wait for an element, a log entry or a recorded
 * request before they check that something is absent. Ad requests, logged events and the member
 * record are module-wide state, which is reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { globals } from '../core/globals';
import { analyticsControl } from '../platform/analytics';
import { adsControl } from '../platform/ads';
import { memberWithAds } from '../testing/adTestData';
import { MyAd_Banner } from './MyAd_Banner';

/**
 * Keeps the events in the order they were logged, so comparing the whole list checks order and
 * count as well as content.
 */
const adEvents = () => analyticsControl.eventsNamed('v_custom_event').map((e) => e.params.v_event);
const errors = () => analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str));

// The global record must go too: one left by an earlier test would let a banner appear where the
// next test expects an empty place.
beforeEach(() => {
  adsControl.reset();
  analyticsControl.reset();
  globals.v_memberAr = undefined;
  // drawn as the test build draws them, which names the unit on the slot
  vi.stubEnv('NUPORA_TEST_HOOKS', '1');
});
afterEach(() => vi.unstubAllEnvs());

describe('MyAd_Banner chooses its network once from the global member record', () => {
  const base = memberWithAds();
  // The second value overrides entries of the default record, and an empty object keeps them. Only
  // the first letter of the mode decides: "gfan" starts with g and gives AdMob, while "x" is not g
  // and falls to Audience Network just as "f" does.
  it.each([
    ['AdMob for mode "g"', {}, 'SMART_BANNER', 'admob-smart-unit'],
    ['AdMob when only the first letter is "g"', { SMART_BANNER: { gid: 'g_sb', fid: 'f_sb', mode: 'gfan' } }, 'SMART_BANNER', 'admob-smart-unit'],
    ['Audience Network for mode "f"', { SMART_BANNER: { gid: 'g_sb', fid: 'f_sb', mode: 'f' } }, 'SMART_BANNER', 'fan-smart-placement'],
    ['Audience Network for any other letter', { MEDIUM_RECTANGLE: { gid: 'g_mr', fid: 'f_mr', mode: 'x' } }, 'MEDIUM_RECTANGLE', 'fan-rect-placement'],
    ['the rectangle entry for a MEDIUM_RECTANGLE', {}, 'MEDIUM_RECTANGLE', 'admob-rect-unit'],
  ])('%s', async (_label, config, size, unit) => {
    // Must come before the render; a record set later is not picked up by a banner that already
    // exists.
    globals.v_memberAr = memberWithAds(config);
    render(<MyAd_Banner size={size} memberAr={globals.v_memberAr} />);
    expect(await screen.findByLabelText('Advertisement placeholder ' + unit)).toBeInTheDocument();
  });

  // Each row spoils one condition of an otherwise complete record, except the first, which also
  // states that banners are on to prove that the general switch wins.
  it.each([
    ['ads switched off though banners are on', { adsenabled: 'n', ban_adsenabled: 'y' }],
    ['banners switched off', { ban_adsenabled: 'n' }],
    ['no entry for the size', { SMART_BANNER: undefined }],
    ['the unit key missing from adsID', { SMART_BANNER: { gid: 'nope', fid: 'f_sb', mode: 'g' } }],
    ['no adsID at all', { adsID: undefined }],
  ])('draws nothing with %s', async (_label, config) => {
    globals.v_memberAr = memberWithAds(config);
    const { container } = render(<MyAd_Banner memberAr={globals.v_memberAr} />);
    // Lets pending promises settle, so that the place is empty by decision and not because an
    // answer is still on its way.
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
    // An ad that is not drawn must not be requested either.
    expect(adsControl.requests()).toEqual([]);
  });

  it('reads the global record, not the property', async () => {
    // The property holds a complete record while the global one is undefined, so a banner here
    // would mean that the property had been used for the choice.
    const { container } = render(<MyAd_Banner memberAr={base} />);
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();

    globals.v_memberAr = memberWithAds();
    // This property has no ad configuration at all, so the unit can only come from the global
    // record, while the gender can only come from the property.
    render(<MyAd_Banner memberAr={{ mem_gender: 'm' }} />);
    expect(await screen.findByTestId('ad-admob-banner')).toBeInTheDocument();
    // the property's record is the one the request is told about
    await waitFor(() => expect(adsControl.requests()[0]).toMatchObject({ gender: 'male' }));
  });

  it('stays empty when the record arrives after the list was drawn', async () => {
    const { container, rerender } = render(<MyAd_Banner memberAr={undefined} />);
    globals.v_memberAr = memberWithAds();
    // A rerender keeps the same instance, and with it the choice made while there was no record.
    // Only a newly mounted banner would see the one set above.
    rerender(<MyAd_Banner memberAr={globals.v_memberAr} size="SMART_BANNER" />);
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
  });

  it('logs a broken configuration and draws an empty place', async () => {
    globals.v_memberAr = {
      ad_config: {
        // The getter throws as soon as the entry is read, which puts the failure inside the
        // widget's own selection code.
        get SMART_BANNER(): unknown {
          throw new Error('broken config');
        },
      },
    };
    const { container } = render(<MyAd_Banner />);
    await act(async () => {});
    // Checks only the text, so an empty element may remain here, whereas the switched-off cases
    // above must leave no element.
    expect(container.textContent).toBe('');
    expect(errors()).toEqual([expect.stringContaining('MyAd_Banner*render*t-c')]);
  });
});

describe('MyAd_admob', () => {
  it.each([
    ['MEDIUM_RECTANGLE', true],
    ['SMART_BANNER', false],
  ])('%s banner: "ADVERTISEMENT" label shown: %s', async (size, labelled) => {
    globals.v_memberAr = memberWithAds();
    render(<MyAd_Banner size={size} memberAr={globals.v_memberAr} />);
    await screen.findByTestId('ad-admob-banner');
    expect(screen.queryByText('ADVERTISEMENT') !== null).toBe(labelled);
  });

  // The gender is left out of the request when the record has none. On an emulator it is left out
  // even for a male member, the unit is replaced by another one and the request is marked as a
  // test.
  it.each([
    ['a male member', { mem_gender: 'm' }, false, { unit: 'admob-smart-unit', gender: 'male', testDevice: false }],
    ['a female member', { mem_gender: 'f' }, false, { unit: 'admob-smart-unit', gender: 'female', testDevice: false }],
    ['a record without gender', { mem_gender: '' }, false, { unit: 'admob-smart-unit', testDevice: false }],
    ['an emulator', { mem_gender: 'm' }, true, { unit: 'ca-app-pub-3940256099942544/6300978111', testDevice: true }],
  ])('requests for %s', async (_label, member, emulator, expected) => {
    // Set before the render, since the banner asks this question when it mounts.
    adsControl.setEmulator(emulator);
    globals.v_memberAr = memberWithAds();
    // Overrides the gender in a copy, so the global record keeps its own and the expected value
    // must come from the property.
    render(<MyAd_Banner memberAr={{ ...globals.v_memberAr, ...member }} />);
    await screen.findByTestId('ad-admob-banner');
    // the request is recorded by the banner's effect, which may follow the first draw
    await waitFor(() => expect(adsControl.requests()).toEqual([{ network: 'admob', format: 'banner', size: 'SMART_BANNER', ...expected }]));
  });

  it('logs a loaded banner and keeps it', async () => {
    globals.v_memberAr = memberWithAds();
    render(<MyAd_Banner size="MEDIUM_RECTANGLE" memberAr={globals.v_memberAr} />);
    await waitFor(() => expect(adEvents()).toEqual(['AdMob:AdLoaded:MEDIUM_RECTANGLE']));
    expect(screen.getByTestId('ad-admob-banner-unit')).toHaveTextContent('admob-rect-unit');
  });

  it('disappears after a failed load and logs it once', async () => {
    // The outcome has to be in place before the render starts the load. Its code, 3, returns as
    // the last part of the logged event.
    adsControl.setOutcome('admob-banner', { result: 'failed', code: 3 });
    globals.v_memberAr = memberWithAds();
    render(<MyAd_Banner size="MEDIUM_RECTANGLE" memberAr={globals.v_memberAr} />);
    // Proves that the banner was there first, so that its later absence means it was removed.
    await screen.findByTestId('ad-admob-banner');
    await waitFor(() => expect(adEvents()).toEqual(['AdMob:AdFailedToLoad:MEDIUM_RECTANGLE:3']));
    // the failure is logged before the banner's state change is drawn
    await waitFor(() => expect(screen.queryByTestId('ad-admob-banner')).toBeNull());
    expect(screen.queryByText('ADVERTISEMENT')).toBeNull();
    // Gives a second report of the same failure time to arrive before the events are counted.
    await act(async () => {});
    expect(adEvents()).toHaveLength(1);
  });

  it('draws nothing until the emulator answer has come, and never when the question fails', async () => {
    adsControl.setEmulator('fail');
    globals.v_memberAr = memberWithAds();
    render(<MyAd_Banner memberAr={globals.v_memberAr} />);
    // Waiting for the error marks the point where the question has been answered with a failure;
    // only then do the two absence checks below mean anything.
    await waitFor(() => expect(errors()).toEqual([expect.stringContaining('MyAd_admob*cdm*t-c')]));
    expect(screen.queryByTestId('ad-admob-banner')).toBeNull();
    expect(adsControl.requests()).toEqual([]);
  });
});

describe('MyAd_FAN_banner', () => {
  // Sets the mode for both sizes, so one record serves both rows of the table below.
  const fanMember = (mode = 'f') =>
    memberWithAds({ SMART_BANNER: { gid: 'g_sb', fid: 'f_sb', mode }, MEDIUM_RECTANGLE: { gid: 'g_mr', fid: 'f_mr', mode } });

  it.each([
    ['SMART_BANNER', 'standard', 'fan-smart-placement'],
    ['MEDIUM_RECTANGLE', 'rectangle', 'fan-rect-placement'],
  ])('%s is the %s kind and logs its load and a tap', async (size, kind, placement) => {
    globals.v_memberAr = fanMember();
    render(<MyAd_Banner size={size} memberAr={globals.v_memberAr} />);
    const banner = await screen.findByTestId('ad-fan-banner');
    // Holds for the rectangle too, which carries this label only when it comes from AdMob.
    expect(screen.queryByText('ADVERTISEMENT')).toBeNull();
    await waitFor(() => expect(adEvents()).toEqual(['FAN:AdLoad:' + kind]));
    // The tap comes after the load event has been seen, which fixes the order of the two events.
    fireEvent.click(banner);
    expect(adEvents()).toEqual(['FAN:AdLoad:' + kind, 'FAN:AdClicked:' + kind]);
    // This network is told the kind, such as "standard", instead of the size name, and no gender
    // is passed on.
    expect(adsControl.requests()).toEqual([{ network: 'fan', format: 'banner', unit: placement, size: kind, testDevice: false }]);
  });

  it('disappears after a load error, logging the network message', async () => {
    // Here the network's message closes the logged event, where AdMob's failure puts its code.
    adsControl.setOutcome('fan-banner', { result: 'failed', message: 'No fill' });
    globals.v_memberAr = fanMember();
    render(<MyAd_Banner size="MEDIUM_RECTANGLE" memberAr={globals.v_memberAr} />);
    await screen.findByTestId('ad-fan-banner');
    await waitFor(() => expect(adEvents()).toEqual(['FAN:AdFailedToLoad:rectangle:No fill']));
    await waitFor(() => expect(screen.queryByTestId('ad-fan-banner')).toBeNull());
  });

  it('registers the device as a test device on an emulator and clears it when removed', async () => {
    adsControl.setEmulator(true);
    globals.v_memberAr = fanMember();
    const { unmount } = render(<MyAd_Banner memberAr={globals.v_memberAr} />);
    await screen.findByTestId('ad-fan-banner');
    await waitFor(() => expect(adsControl.testDevices()).toHaveLength(1));
    // The request may not be recorded at the first try; the optional access then gives undefined,
    // the check fails and the wait tries again.
    await waitFor(() => expect(adsControl.requests()[0]?.testDevice).toBe(true));
    unmount();
    // Checked straight after the unmount without waiting, so the clearing has to happen during the
    // removal itself.
    expect(adsControl.testDevices()).toEqual([]);
  });
});
