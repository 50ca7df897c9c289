/*
 * Renders the home's counts panel against a scripted service and checks what it draws, what it
 * sends and what it leaves in the cache. The cache is three fields of `globals` (the reply, the
 * time it runs out, the member's id), so a test either fills them before rendering or reads them
 * afterwards. Only the date is faked at first, which lets expiry times be compared to the
 * millisecond while promises and waiting still run normally. A typical case goes from cache and
 * script, through render, to the rows on screen, the count of requests and the stored values.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NO_TIMEGAP, setSummaryTimegap, summaryCounts } from '../../../../service/endpoints/api_mynupora_summary';
import type { Scripted } from '../../../../service/server';
import { globals, type MemberRecord } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import { analyticsControl } from '../../../platform/analytics';
import { setupScreenDouble } from '../../../testing/testSupport';
import { holdReplies } from '../../../testing/holdReplies';
import { Cmp_Hm_MyNupora } from './Cmp_Hm_MyNupora';

const SUMMARY = '/business/v1/api_mynupora_summary.php';
/**
 * Month numbers start at 0 in `Date.UTC`, so 11 is December. The expected expiry times below are
 * offsets from this moment.
 */
const T0 = Date.UTC(2026, 11, 20, 10, 0, 0);
const MINUTE = 60 * 1000;

/**
 * The result is a function: `double()` is called inside each helper or test, not once here, to
 * reach the service's data and controls.
 */
const double = setupScreenDouble({
  beforeEach: () => {
    initGlobals();
    analyticsControl.reset();
    // Faking only `Date` leaves `setTimeout` real, which `waitFor` and the `findBy` queries need
    // in order to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
  },
  // Also undoes the wider faking of the stall test, should it fail before its own switch back to
  // real timers.
  afterEach: () => vi.useRealTimers(),
});

/**
 * Takes the profile id ("NP3101"), not the numeric `mem_mid` (3101) that the cache is keyed by.
 * The `!` assumes the id is in the seeded data.
 */
const memberOf = (memberId: string): MemberRecord => double().data.memberRecord(double().data.memberByProfileId(memberId)!);

/** A good reply whose counts differ from the seeded ones, as a cache would hold it. */
function goodReply(changes: Record<string, unknown> = {}) {
  // `changes` is spread last and only one level deep, so it replaces whole blocks: passing
  // `mynup_inbox: undefined` leaves no inbox at all, not one with empty counts. The lifetime of 10
  // is in minutes.
  return {
    apists: 'success',
    apists_action: '',
    apists_friendly: '',
    apists_desc: '',
    data_screen_ar: {
      mynup_intrrecv: { recv_ok_unseen: 7, recv_ok_total: 9, recv_filtered_unseen: 1, recv_filtered_total: 4, accepted: 3, pending: 9, declined: 2, cancelled: 1 },
      mynup_intrsent: { accepted: 2, pending: 5, declined: 0, cancelled: 6 },
      mynup_shortlist: { numshortlist: 8 },
      mynup_inbox: { new: 1, total: 12 },
      ...changes,
    },
    data_support_ar: { rerun_timegap: 10 },
  };
}

/**
 * Writes the fields directly, bypassing the panel's own storing, so a test can set up states such
 * as a summary without a time. `nextrun` is an absolute time in milliseconds.
 */
function cache(reply: object, nextrun: number | undefined, mid: unknown = 3101) {
  globals.v_mynupora_summary = reply as Record<string, unknown>;
  globals.v_mynupora_nextrun = nextrun;
  globals.v_mynupora_mid = mid;
}

/**
 * Passing `undefined` as the first argument selects the default member, which is how the
 * hidden-panel test reaches `displayComp`. The record is returned so that tests can compare it by
 * identity.
 */
function renderCounts(memberAr: MemberRecord = memberOf('NP3101'), displayComp: boolean | undefined = true) {
  const navigate = vi.fn();
  const view = render(<Cmp_Hm_MyNupora navigation={{ navigate }} route={{ params: { memberAr } }} displayComp={displayComp} />);
  return { navigate, memberAr, ...view };
}

const requests = () => double().control.requests(SUMMARY);
/**
 * `queryAllBy` gives an empty list while the panel is loading or has failed, so those states
 * compare as `[]` instead of throwing. Label and value run together in `textContent`, hence
 * "Interests - Filtered1/4".
 */
const rows = () => screen.queryAllByTestId('home-count-row').map((row) => row.textContent);
/**
 * Works out the expected rows from the service's own data instead of fixed numbers, so a change to
 * the seed does not break the tests.
 */
const seededRows = (mid = 3101) => {
  const c = summaryCounts(double().data.world.book, mid);
  return [
    `Interests New/ Total${c.mynup_intrrecv.recv_ok_unseen}/${c.mynup_intrrecv.recv_ok_total}`,
    `Interests - Filtered${c.mynup_intrrecv.recv_filtered_unseen}/${c.mynup_intrrecv.recv_filtered_total}`,
    `Accepted Interests${c.mynup_intrrecv.accepted + c.mynup_intrsent.accepted}`,
    `Messages New/ Total${c.mynup_inbox.new}/${c.mynup_inbox.total}`,
  ];
};
/**
 * The rows that `goodReply()` produces: 3 accepted among the received and 2 among the sent give
 * the 5.
 */
const CACHED_ROWS = ['Interests New/ Total7/9', 'Interests - Filtered1/4', 'Accepted Interests5', 'Messages New/ Total1/12'];
const errors = () => analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str);
/**
 * An empty async `act` lets pending promises and state updates finish, so a late request or redraw
 * has shown itself before the next check.
 */
const settle = () => act(async () => {});

it('sends exactly the member\'s ids under the member\'s token and shows the counts, with the loading view before', async () => {
  const { memberAr } = renderCounts();
  expect(screen.getByText('MY NUPORA SUMMARY')).toBeInTheDocument();
  expect(screen.getByTestId('home-counts-loading')).toBeInTheDocument();
  expect(screen.queryByTestId('home-counts-refresh')).toBeNull();
  await waitFor(() => expect(rows()).toEqual(seededRows()));
  const [request] = requests();
  expect(request.headers).toMatchObject({
    accept: 'text/html; charset=utf-8',
    'content-type': 'text/html; charset=utf-8',
    'x-authorization': memberAr.member_token,
  });
  // `toEqual` on the envelope makes an additional field fail the test, whereas the header check
  // above tolerates further headers.
  expect(request.envelope).toEqual({ authId: 'NP3101', data: { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101 } });
  expect(screen.getByTestId('home-counts-refresh')).toBeInTheDocument();
  expect(globals).toMatchObject({ v_mynupora_nextrun: T0 + 10 * MINUTE, v_mynupora_mid: 3101 });
});

describe('the cache', () => {
  interface CacheCase {
    /**
     * Left out means an empty cache; a `nextrun` of undefined means a summary is held but without
     * a time.
     */
    cached?: { nextrun: number | undefined; mid?: unknown };
    gap?: unknown;
    script?: Scripted[];
    /** Requests sent by the new panel. */
    sent: number;
    /**
     * What the panel ends up showing: the rows of `goodReply()`, the seeded rows, or the retry
     * icon with no rows.
     */
    shows: 'cached' | 'fetched' | 'failed';
    /** What the cache holds afterwards. */
    after: { summary: 'cached' | 'new' | 'none'; nextrun?: number };
  }
  // The first two cases fix the boundary: at T0 a cache good until T0 + 1 is still used, while one
  // whose time is exactly T0 is fetched again. Lifetimes may come as texts, and fractions count:
  // "0.5" minutes is stored as T0 + 30,000 ms. "abc" and a missing lifetime still store the
  // summary, but with an undefined time.
  const cases: [string, CacheCase][] = [
    ['fresh, this member\'s: shown at once, nothing sent', { cached: { nextrun: T0 + 1 }, sent: 0, shows: 'cached', after: { summary: 'cached', nextrun: T0 + 1 } }],
    ['its time come', { cached: { nextrun: T0 }, sent: 1, shows: 'fetched', after: { summary: 'new', nextrun: T0 + 10 * MINUTE } }],
    ['fresh but another member\'s', { cached: { nextrun: T0 + MINUTE, mid: 3102 }, sent: 1, shows: 'fetched', after: { summary: 'new', nextrun: T0 + 10 * MINUTE } }],
    ['a summary without a time', { cached: { nextrun: undefined }, sent: 1, shows: 'fetched', after: { summary: 'new', nextrun: T0 + 10 * MINUTE } }],
    ['empty, a lifetime of "10"', { gap: '10', sent: 1, shows: 'fetched', after: { summary: 'new', nextrun: T0 + 10 * MINUTE } }],
    ['empty, a lifetime of "0.5"', { gap: '0.5', sent: 1, shows: 'fetched', after: { summary: 'new', nextrun: T0 + 30 * 1000 } }],
    ['empty, a lifetime of "abc"', { gap: 'abc', sent: 1, shows: 'fetched', after: { summary: 'new', nextrun: undefined } }],
    ['empty, no lifetime', { gap: NO_TIMEGAP, sent: 1, shows: 'fetched', after: { summary: 'new', nextrun: undefined } }],
    [
      'expired, a "fail" reply',
      { cached: { nextrun: T0 - 1 }, script: [{ result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Try later' } }], sent: 1, shows: 'failed', after: { summary: 'cached', nextrun: T0 - 1 } },
    ],
    [
      'expired, a "success" without data_support_ar',
      { cached: { nextrun: T0 - 1 }, script: [{ result: { ...goodReply(), data_support_ar: undefined } }], sent: 1, shows: 'failed', after: { summary: 'cached', nextrun: T0 - 1 } },
    ],
    [
      'empty, a "success" lacking the inbox block',
      { script: [{ result: goodReply({ mynup_inbox: undefined }) }], sent: 1, shows: 'failed', after: { summary: 'none' } },
    ],
    ['empty, an "error" reply', { script: [{ result: { apists: 'error' } }], sent: 1, shows: 'failed', after: { summary: 'none' } }],
  ];

  it.each(cases)('%s', async (_, c) => {
    const old = goodReply();
    if (c.cached) cache(old, c.cached.nextrun, c.cached.mid ?? 3101);
    // Must be set before rendering, because the panel sends its request on mount.
    if (c.gap !== undefined) setSummaryTimegap(double().data, c.gap);
    if (c.script) double().control.script(SUMMARY, c.script);

    renderCounts();
    // Checked straight after the render with no waiting, which proves that a fresh cache is drawn
    // without a loading view first.
    if (c.shows === 'cached') expect(rows()).toEqual(CACHED_ROWS);
    // For a case that sends nothing this passes at once, so the count is checked again after
    // `settle()` to catch a late request.
    await waitFor(() => expect(requests()).toHaveLength(c.sent));
    if (c.shows === 'fetched') await waitFor(() => expect(rows()).toEqual(seededRows()));
    if (c.shows === 'failed') await screen.findByTestId('home-counts-retry');
    await settle();
    expect(requests()).toHaveLength(c.sent);
    if (c.shows === 'cached') expect(rows()).toEqual(CACHED_ROWS);
    if (c.shows === 'failed') expect(rows()).toEqual([]);

    // For "new" this lookup yields undefined, which goes unused because the next line takes its
    // own branch. For "cached", `toBe` compares identity, so the held object must be the very one
    // put there, not an equal copy.
    const summary = { cached: old, none: undefined }[c.after.summary as 'cached' | 'none'];
    if (c.after.summary === 'new') expect(globals.v_mynupora_summary).toMatchObject({ apists: 'success', data_screen_ar: summaryCounts(double().data.world.book, 3101) });
    else expect(globals.v_mynupora_summary).toBe(summary);
    // With nothing stored there is no time to compare, so the "none" cases skip this check.
    if (c.after.summary !== 'none') expect(globals.v_mynupora_nextrun).toBe(c.after.nextrun);
  });

  it('a reply lacking a block or data_support_ar is logged', async () => {
    // The two scripted replies are used in order, the first by the mount and the second by the
    // retry. The first has a text where a block belongs, the second a null `data_support_ar`.
    double().control.script(SUMMARY, [{ result: goodReply({ mynup_shortlist: 'none' }) }, { result: { ...goodReply(), data_support_ar: null } }]);
    renderCounts();
    await screen.findByTestId('home-counts-retry');
    fireEvent.click(screen.getByTestId('home-counts-retry'));
    // Waiting for the second request first ties the retry icon found next to the second failure.
    await waitFor(() => expect(requests()).toHaveLength(2));
    await screen.findByTestId('home-counts-retry');
    // The patterns are anchored only at the end, so the wording of the error in front of the
    // step's tag may change freely.
    expect(errors()).toEqual([
      expect.stringMatching(/mynup_shortlist:Cmp_Hm_MyNup\*get_from_api\*t-c$/),
      expect.stringMatching(/data_support_ar:Cmp_Hm_MyNup\*get_from_api\*t-c$/),
    ]);
    expect(globals.v_mynupora_summary).toBeUndefined();
  });

  it('a lifetime that is no number leaves every new panel fetching', async () => {
    setSummaryTimegap(double().data, 'abc');
    const first = renderCounts();
    await waitFor(() => expect(rows()).toEqual(seededRows()));
    // The second panel has to be a new one, since the cache is consulted only when a panel is
    // created.
    first.unmount();
    renderCounts();
    // The first panel did store a summary, but without a usable time, so the second one starts by
    // loading instead of showing it.
    expect(screen.getByTestId('home-counts-loading')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toEqual(seededRows()));
    expect(requests()).toHaveLength(2);
  });

  it('the refresh icon fetches even with a fresh cache, and the lifetime starts again from that reply', async () => {
    cache(goodReply(), T0 + 5 * MINUTE);
    renderCounts();
    expect(rows()).toEqual(CACHED_ROWS);
    // Two minutes on, the cache still has three minutes left, so the request that follows can come
    // only from the icon.
    vi.setSystemTime(T0 + 2 * MINUTE);
    fireEvent.click(screen.getByTestId('home-counts-refresh'));
    expect(screen.getByTestId('home-counts-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('home-counts-refresh')).toBeNull();
    await waitFor(() => expect(rows()).toEqual(seededRows()));
    expect(requests()).toHaveLength(1);
    // Counted from the reply and not from the old expiry: 2 minutes passed plus a lifetime of 10
    // gives T0 + 12 minutes.
    expect(globals.v_mynupora_nextrun).toBe(T0 + 12 * MINUTE);
  });

  it('a "fail" to the refresh shows the large refresh icon and keeps the cache; the icon tries again', async () => {
    const old = goodReply();
    cache(old, T0 + 5 * MINUTE);
    // Only one reply is scripted, so the second attempt gets the service's ordinary answer and the
    // seeded rows appear.
    double().control.script(SUMMARY, [{ result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Later' } }]);
    renderCounts();
    fireEvent.click(screen.getByTestId('home-counts-refresh'));
    const retry = await screen.findByTestId('home-counts-retry');
    // The icon is the only text inside the button, so `/./` finds it. 32 tells it from the
    // heading's icon, which is drawn at 24.
    expect(within(retry).getByText(/./).style.fontSize).toBe('32px');
    expect(globals).toMatchObject({ v_mynupora_summary: old, v_mynupora_nextrun: T0 + 5 * MINUTE });
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toEqual(seededRows()));
  });

  it('a reply that comes after the panel closed still fills the cache', async () => {
    const hold = holdReplies(SUMMARY);
    const { unmount } = renderCounts();
    // The request has to be under way before the panel closes; otherwise the test would not show
    // that a late reply is still stored.
    await waitFor(() => expect(requests()).toHaveLength(1));
    unmount();
    hold.release();
    await waitFor(() => expect(globals.v_mynupora_summary).toMatchObject({ apists: 'success' }));
    expect(globals.v_mynupora_nextrun).toBe(T0 + 10 * MINUTE);
  });

  it('a hidden panel draws nothing but still fetches and fills the cache', async () => {
    // `undefined` keeps the default member; `false` is what hides the panel.
    const { container } = renderCounts(undefined, false);
    await waitFor(() => expect(globals.v_mynupora_summary).toMatchObject({ apists: 'success' }));
    expect(container.textContent).toBe('');
    expect(requests()).toHaveLength(1);
  });
});

it('a stall past the call\'s time-out shows the failed view', async () => {
  // Widens the faking to the timers before rendering, so that the call's time-out is started on
  // the fake clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  double().control.script(SUMMARY, [{ hang: true }]);
  renderCounts();
  // Vitest's own `waitFor` keeps polling while the timers are faked.
  await vi.waitFor(() => expect(requests()).toHaveLength(1));
  // Runs the clock far enough to end the hanging call, inside `act` so that the resulting state
  // change is drawn.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(5000);
  });
  // `findByTestId` polls on real timers, so they must be back before it is called.
  vi.useRealTimers();
  await screen.findByTestId('home-counts-retry');
  expect(globals.v_mynupora_summary).toBeUndefined();
});

describe('the loaded counts', () => {
  it('show texts as they come, add the two accepted counts as numbers, and open their lists', async () => {
    // Mixes texts and numbers on purpose: '3' and 2 must give 5, where joining them as texts would
    // give "32", and a count of '0' must show as 0 rather than blank.
    const reply = goodReply({
      mynup_intrrecv: { recv_ok_unseen: '0', recv_ok_total: '11', recv_filtered_unseen: 2, recv_filtered_total: '2', accepted: '3', pending: '11', declined: '1', cancelled: 0 },
      mynup_intrsent: { accepted: 2, pending: '4', declined: 0, cancelled: '1' },
    });
    double().control.script(SUMMARY, [{ result: reply }]);
    const { navigate, memberAr } = renderCounts();
    await waitFor(() => expect(rows()).toEqual(['Interests New/ Total0/11', 'Interests - Filtered2/2', 'Accepted Interests5', 'Messages New/ Total1/12']));
    // Rows 1 and 3 share the tint of the odd rows, and row 0 must differ from it.
    const styles = screen.getAllByTestId('home-count-row').map((row) => getComputedStyle(row).backgroundColor);
    expect(styles[1]).toBe(styles[3]);
    expect(styles[0]).not.toBe(styles[1]);

    screen.getAllByTestId('home-count-row').forEach((row) => fireEvent.click(row));
    expect(navigate.mock.calls).toEqual([
      ['MyInterestsRecvTabs', { memberAr }],
      ['MyInterestsRecvTabs', { memberAr }],
      ['MyIntAccepted', { memberAr }],
      ['MyInboxMessages', { memberAr }],
    ]);
    // `toEqual` above would accept a copy; this demands that the list screen receives the same
    // record object.
    expect(navigate.mock.calls[0][1].memberAr).toBe(memberAr);
  });

  it('"More " shows the details by status and "Less " hides them', async () => {
    // A fresh cache puts the counts on screen at once, so the test needs no waiting.
    cache(goodReply(), T0 + MINUTE);
    renderCounts();
    expect(screen.queryByTestId('home-counts-details')).toBeNull();
    expect(screen.getByTestId('home-counts-toggle')).toHaveTextContent(/^More /);
    fireEvent.click(screen.getByTestId('home-counts-toggle'));
    expect(screen.getByTestId('home-counts-toggle')).toHaveTextContent(/^Less /);
    // Reads a box's direct children: the title first, then one text per row with label and value
    // joined. The '' that ends the shortlist is its blank second row.
    const box = (id: string) => [...screen.getByTestId('home-counts-' + id).children].map((el) => el.textContent);
    expect(box('received')).toEqual(['RECEIVED', 'Accepted3', 'Pending9', 'Declined2', 'Cancelled1']);
    expect(box('sent')).toEqual(['SENT', 'Accepted2', 'Pending5', 'Declined0', 'Cancelled6']);
    expect(box('messages')).toEqual(['MESSAGES', 'New1', 'Total12']);
    expect(box('shortlist')).toEqual(['SHORTLIST', 'No. Profiles8', '']);
    fireEvent.click(screen.getByTestId('home-counts-toggle'));
    expect(screen.queryByTestId('home-counts-details')).toBeNull();
  });
});
