/*
 * Exercises the two loading hooks, `useLoad` for a screen's single load and `usePagedLoad` for a
 * list that grows page by page, through small probe screens drawn inside `LoadGate`. Scripted
 * loads and page fetches return promises that the test settles one at a time, so the state between
 * request and reply can be looked at. The probes hand their kit to a module variable after each
 * commit, and the tests call its methods as a screen would. What the user sees is read with
 * `shown`, what was logged through `analyticsControl`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { ApiResult } from '../core/api';
import { analyticsControl } from '../platform/analytics';
import { endModalAnimations } from '../testing/modalTestHelpers';
import { LoadGate } from './LoadGate';
import { outcomeOf, useLoad, type LoadKit, type LoadOutcome, type UseLoadOptionsFor } from './useLoad';
import { usePagedLoad, type PagedKit, type PagedLoadOptions, type PageOutcome, type PageRequest } from './usePagedLoad';

// The reload panel probes the service before it retries; here the service is always reachable.
vi.mock('../core/connectivity', () => ({ xhrIsConnected_v2: () => Promise.resolve() }));
// The request a navigation sent for the screen, as the test hands it over.
const early = vi.hoisted(() => ({ reply: undefined as Promise<ApiResult> | undefined, askedFor: [] as unknown[] }));
// Gives the reply away once: the slot is cleared before the return, so a second ask gets undefined
// and a retry has to send its own request. `vi.mock` is lifted above the imports, which is why
// `early` has to come from `vi.hoisted`.
vi.mock('../core/earlyRequest', () => ({
  takeEarlyReply: (route: unknown) => {
    early.askedFor.push(route);
    const reply = early.reply;
    early.reply = undefined;
    return reply;
  },
}));

const MESSAGE = 'Check Internet Connection!!';

/** A load whose replies the test hands over one by one. */
function scriptedLoad() {
  // Holds the resolvers of the loads still waiting, oldest first. `answer` settles the oldest one
  // inside an async `act`, so its effect on the screen is drawn when the call returns; with no
  // load waiting it throws. These promises never reject, so tests of a throwing load bring their
  // own function.
  const pending: Array<(outcome: LoadOutcome<string>) => void> = [];
  const load = vi.fn(() => new Promise<LoadOutcome<string>>((resolve) => pending.push(resolve)));
  const answer = (outcome: LoadOutcome<string>) => act(async () => pending.shift()!(outcome));
  return { load, answer, pending };
}

/**
 * The kit of the last committed draw. It has to be read afresh after each `act`, since a copy
 * taken earlier keeps the `state` and `view` of its own draw. After an unmount it stays at the
 * last one, which the tests of a screen that has gone rely on.
 */
let kit: LoadKit<string>;

const holdKit = (held: LoadKit<string>) => {
  kit = held;
};

function Screen(props: { load: (sent?: Promise<ApiResult>) => Promise<LoadOutcome<string>>; options?: Partial<UseLoadOptionsFor<string>>; failView?: boolean }) {
  // The tag turns up in the logged text that the tests match, such as
  // `LoadProbe*get_from_api*t-c`; the options are spread after it and may replace it.
  const own = useLoad(props.load, { tag: 'LoadProbe', ...props.options });
  // the test drives the kit from outside, as the screen's handlers would
  useEffect(() => holdKit(own));
  return (
    <LoadGate
      kit={own}
      message={MESSAGE}
      failView={props.failView ? (text) => <Text testID="fail-view">{text}</Text> : undefined}
    >
      {(data) => <Text testID="content">{data}</Text>}
    </LoadGate>
  );
}

/** Which of the four views the gate shows. */
function shown(): string {
  // The order settles what counts when two views are in the tree at once: content wins even if the
  // loading modal has not left yet. Tests that care about the modal being gone call
  // `endModalAnimations` first.
  if (screen.queryByTestId('content')) return 'content';
  if (screen.queryByTestId('fail-view')) return 'fail-view';
  if (screen.queryByTestId('reload-panel')) return 'failed';
  if (screen.queryByTestId('loading-modal')) return 'connecting';
  return 'nothing';
}

beforeEach(() => {
  // The logged events outlive a test's components; left in place, they would upset the exact lists
  // of `v_errors` that later tests compare.
  analyticsControl.reset();
  early.reply = undefined;
  early.askedFor = [];
});
afterEach(() => endModalAnimations());

describe('the gate', () => {
  it('shows nothing before the first load, connecting while it runs, then the content', async () => {
    const { load, answer } = scriptedLoad();
    render(<Screen load={load} options={{ auto: false }} />);
    expect(shown()).toBe('nothing');
    expect(kit.view).toBe('idle');
    // The callback returns nothing, so `act` runs synchronously and does not wait for the load;
    // the connecting view can be checked while the promise is still pending.
    void act(() => void kit.reload());
    expect(shown()).toBe('connecting');
    expect(screen.getByTestId('loading-modal')).toHaveTextContent('Connecting . . .');
    await answer({ ok: true, data: 'the rows' });
    endModalAnimations();
    expect(shown()).toBe('content');
    expect(screen.getByTestId('content')).toHaveTextContent('the rows');
    expect(kit.state).toEqual({ comp_initialised: true, comp_initialising: false, api_fail_msg: '', data: 'the rows' });
  });

  it('loads on mount by itself, and a failed load offers the retry that loads again', async () => {
    const { load, answer } = scriptedLoad();
    render(<Screen load={load} />);
    // The first load starts after the render has returned, not within it, so this empty async
    // `act` is needed before the load can be counted or answered.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    await answer({ ok: false });
    endModalAnimations();
    expect(shown()).toBe('failed');
    expect(screen.getByText(MESSAGE)).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('reload-button'));
    // The probe for the connection is a promise even when mocked, so the second load begins only
    // after this wait and not within the click.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('connecting');
    await answer({ ok: true, data: 'second time' });
    expect(screen.getByTestId('content')).toHaveTextContent('second time');
  });

  it("shows the fail view with the service's text, and the reload panel for a failure without text", async () => {
    const { load, answer } = scriptedLoad();
    render(<Screen load={load} failView />);
    await act(async () => undefined);
    await answer({ ok: false, message: 'Your profile is under review.' });
    expect(shown()).toBe('fail-view');
    expect(screen.getByTestId('fail-view')).toHaveTextContent('Your profile is under review.');
    expect(kit.state.api_fail_msg).toBe('Your profile is under review.');

    // The first failure left a text in the state. The second has none, so `api_fail_msg` must be
    // empty again, and the gate shows the reload panel although a fail view was given.
    void act(() => void kit.reload());
    await answer({ ok: false });
    endModalAnimations();
    expect(shown()).toBe('failed');
    expect(kit.state.api_fail_msg).toBe('');
  });

  it('puts a loaded screen back in the failed view on request, and takes new data without a request', async () => {
    const { load, answer } = scriptedLoad();
    render(<Screen load={load} failView />);
    await act(async () => undefined);
    await answer({ ok: true, data: 'first' });
    act(() => kit.setData('changed in place'));
    expect(screen.getByTestId('content')).toHaveTextContent('changed in place');
    act(() => kit.fail('Please try again later.'));
    expect(shown()).toBe('fail-view');
    // The one call is the load on mount: neither `setData` nor `fail` sends anything.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('can start as loaded: no first load, and the retry after a failure loads as usual', async () => {
    const { load, answer } = scriptedLoad();
    render(<Screen load={load} options={{ startLoaded: { data: 'shown at once' } }} />);
    expect(screen.getByTestId('content')).toHaveTextContent('shown at once');
    // Gives an automatic load the chance to start, so that the check for no call below means
    // something.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    act(() => kit.fail());
    expect(shown()).toBe('failed');
    fireEvent.click(screen.getByTestId('reload-button'));
    await act(async () => undefined);
    await answer({ ok: true, data: 'loaded' });
    expect(screen.getByTestId('content')).toHaveTextContent('loaded');
  });
});

describe('the guards', () => {
  it('starts one load however often it is asked while one is in flight', async () => {
    const { load, answer } = scriptedLoad();
    render(<Screen load={load} />);
    // Three starts compete here: the load on mount and two calls of `reload`. One gets through and
    // the others are refused. `busy` is a ref, so it tells of a load in flight without waiting for
    // a redraw.
    await act(async () => {
      void kit.reload();
      void kit.reload();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(kit.busy.current).toBe(true);
    await answer({ ok: true, data: 'once' });
    expect(kit.busy.current).toBe(false);
    void act(() => void kit.reload());
    expect(load).toHaveBeenCalledTimes(2);
    await answer({ ok: true, data: 'twice' });
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    const { load, answer } = scriptedLoad();
    const onLoaded = vi.fn();
    // Set up before the render, so that anything React writes to the console about the late reply
    // is counted.
    const errors = vi.spyOn(console, 'error');
    const view = render(<Screen load={load} options={{ onLoaded }} />);
    await act(async () => undefined);
    const gone = kit;
    view.unmount();
    await answer({ ok: true, data: 'too late' });
    expect(onLoaded).not.toHaveBeenCalled();
    expect(gone.mounted.current).toBe(false);
    // The screen went while its load was running, and its last drawn state still says so: the late
    // reply neither finished the load nor reached `onLoaded`.
    expect(gone.state.comp_initialising).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  it('hands the data to the screen before the content shows, and counts a fault there as a failed load', async () => {
    const { load, answer } = scriptedLoad();
    const seen: string[] = [];
    // Calling `shown()` inside the handler records which view was up as the data arrived, so `bad
    // while connecting` proves that the content was not shown yet. The throw on `bad` plays a
    // reader that trips over an incomplete reply; it is logged once and ends in the failed view,
    // from which a reload works as usual.
    const onLoaded = vi.fn((data: string) => {
      seen.push(data + ' while ' + shown());
      if (data === 'bad') throw new TypeError('no qry_data');
    });
    render(<Screen load={load} options={{ onLoaded }} />);
    await act(async () => undefined);
    await answer({ ok: true, data: 'bad' });
    endModalAnimations();
    expect(shown()).toBe('failed');
    expect(analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str))).toEqual([
      expect.stringMatching(/no qry_data:LoadProbe\*get_from_api\*t-c$/),
    ]);
    void act(() => void kit.reload());
    await answer({ ok: true, data: 'good' });
    expect(seen).toEqual(['bad while connecting', 'good while connecting']);
    expect(shown()).toBe('content');
  });

  it('logs a load that throws and offers the retry', async () => {
    render(<Screen load={() => Promise.reject(new Error('no transport'))} />);
    // The rejection has to be caught inside the hook: the user gets the same retry as after a
    // refused load, and the log has one entry with the error's message, the tag and the place.
    await act(async () => undefined);
    endModalAnimations();
    expect(shown()).toBe('failed');
    expect(analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str))).toEqual([
      expect.stringMatching(/no transport:LoadProbe\*get_from_api\*t-c$/),
    ]);
  });
});

// Only the exact status `success` yields data here; `success-nodata` counts as a failure. The
// service's text gets through for `fail` with `show_alert` alone. In the other failures the
// outcome has no message, even when the reply carries a text, and a gate given such an outcome
// offers the retry.
describe('outcomeOf', () => {
  const read = (reply: ApiResult) => String(reply.data_screen_ar?.name);
  it.each<[string, ApiResult, LoadOutcome<string>]>([
    ['success', { apists: 'success', data_screen_ar: { name: 'Asha' } }, { ok: true, data: 'Asha' }],
    ['fail with show_alert', { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Not now.' }, { ok: false, message: 'Not now.' }],
    ['fail without the action', { apists: 'fail', apists_friendly: 'not shown' }, { ok: false }],
    ['error', { apists: 'error', apists_friendly: 'not shown' }, { ok: false }],
    ['exception', { apists: 'exception', apists_friendly: '', apists_desc: 'timed out' }, { ok: false }],
    ['success-nodata', { apists: 'success-nodata' }, { ok: false }],
  ])('%s', (_name, reply, outcome) => {
    expect(outcomeOf(reply, read)).toEqual(outcome);
  });
});

/**
 * These are method names of the kit, so a table row can call `kit[way]()`.
 */
type Way = 'reload' | 'refresh' | 'reloadSilently' | 'reloadFromNull';

/** A screen whose first load has answered with `data`. */
async function loadedScreen(data: string, options?: Partial<UseLoadOptionsFor<string>>) {
  // The first load already uses up one call of `load`, so a test that starts from here and
  // refreshes once counts two.
  const scripted = scriptedLoad();
  render(<Screen load={scripted.load} options={options} />);
  await act(async () => undefined);
  await scripted.answer({ ok: true, data });
  return scripted;
}

describe('loading again', () => {
  // After the way come the view while loading, `refreshing`, `comp_initialised` and the data still
  // held. `reload` covers the content with the connecting view but holds on to `first`; `refresh`
  // keeps the content and raises the indicator; `reloadSilently` keeps it without one;
  // `reloadFromNull` lets the data go and sets `comp_initialised` back to null.
  it.each<[Way, string, boolean, boolean | null, string | undefined]>([
    ['reload', 'connecting', false, true, 'first'],
    ['refresh', 'content', true, true, 'first'],
    ['reloadSilently', 'content', false, true, 'first'],
    ['reloadFromNull', 'connecting', false, null, undefined],
  ])('%s shows %s meanwhile (refreshing %s), then the new data; a failure shows the failed view', async (way, meanwhile, refreshing, initialised, held) => {
    const { answer } = await loadedScreen('first');
    void act(() => void kit[way]());
    expect(shown()).toBe(meanwhile);
    expect(kit.refreshing).toBe(refreshing);
    expect(kit.state.comp_initialised).toBe(initialised);
    expect(kit.state.data).toBe(held);
    await answer({ ok: true, data: 'second' });
    endModalAnimations();
    expect(screen.getByTestId('content')).toHaveTextContent('second');
    expect(kit.refreshing).toBe(false);

    // Now the same way from a loaded screen with a refused reply. Without `keep` in the outcome,
    // even the ways that left the content up while loading end in the failed view.
    void act(() => void kit[way]());
    await answer({ ok: false });
    endModalAnimations();
    expect(shown()).toBe('failed');
    expect(kit.refreshing).toBe(false);
  });

  it.each<Way>(['reload', 'refresh', 'reloadSilently', 'reloadFromNull'])('%s is refused while a load is in flight', async (way) => {
    const { load } = scriptedLoad();
    render(<Screen load={load} />);
    await act(async () => undefined);
    // The load from the mount is still out. A refused call must leave the view alone too, so the
    // connecting view stays even for the ways that would otherwise show content.
    void act(() => void kit[way]());
    expect(load).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('connecting');
  });

  it('refreshes a screen with no content yet as a reload does', async () => {
    const { load, answer } = scriptedLoad();
    render(<Screen load={load} options={{ auto: false }} />);
    // With no content to keep on the screen, the refresh takes the connecting view instead, and
    // `refreshing` stays false so that there are not two signs of one load.
    void act(() => void kit.refresh());
    expect(shown()).toBe('connecting');
    expect(kit.refreshing).toBe(false);
    await answer({ ok: true, data: 'loaded' });
    expect(screen.getByTestId('content')).toHaveTextContent('loaded');
  });

  it('takes the refresh indicator down early on request, and still applies the refresh when it answers', async () => {
    const { load, answer } = await loadedScreen('first');
    void act(() => void kit.refresh());
    // Clears the indicator and nothing else. The load stays in flight, which is why the next
    // `refresh` is refused, and its reply still replaces `first`.
    act(() => kit.endRefreshing());
    expect(kit.refreshing).toBe(false);
    expect(screen.getByTestId('content')).toHaveTextContent('first');
    // its request is still out: no second one
    void act(() => void kit.refresh());
    // The two calls are the first load and the one refresh.
    expect(load).toHaveBeenCalledTimes(2);
    await answer({ ok: true, data: 'refreshed' });
    expect(screen.getByTestId('content')).toHaveTextContent('refreshed');
  });

  it.each<[string, boolean, string]>([
    ['a loaded screen stays as it is', true, 'content'],
    ['a screen not loaded yet fails all the same', false, 'failed'],
  ])('a refusal that keeps the screen: %s', async (_name, loadedFirst, after) => {
    const { load, answer } = scriptedLoad();
    render(<Screen load={load} options={{ auto: false }} />);
    if (loadedFirst) {
      void act(() => void kit.reload());
      await answer({ ok: true, data: 'held' });
    }
    void act(() => void kit.reloadSilently());
    // `keep` asks for the screen to be left as it is, which needs something loaded before. With
    // `auto: false` and no reload there is nothing to keep, and the same refusal ends in the
    // failed view. Either way the load is over and `busy` is down.
    await answer({ ok: false, message: 'Not now.', keep: true });
    endModalAnimations();
    expect(shown()).toBe(after);
    expect(kit.busy.current).toBe(false);
  });
});

describe('the step before each load', () => {
  it('runs as each load starts, before its request, and not for a load that is refused', async () => {
    const order: string[] = [];
    const scripted = scriptedLoad();
    const load = () => {
      order.push('request');
      return scripted.load();
    };
    render(<Screen load={load} options={{ beforeLoad: () => order.push('opening checks') }} />);
    await act(async () => undefined);
    // Refused, since the first load is still out. Had `beforeLoad` run for it, the order would
    // hold a third `opening checks`; the four entries come from the mount and the retry.
    void act(() => void kit.refresh());
    await scripted.answer({ ok: false });
    endModalAnimations();
    fireEvent.click(screen.getByTestId('reload-button'));
    await act(async () => undefined);
    expect(order).toEqual(['opening checks', 'request', 'opening checks', 'request']);
    await scripted.answer({ ok: true, data: 'loaded' });
    expect(screen.getByTestId('content')).toHaveTextContent('loaded');
  });

  it('logs a fault there and loads all the same', async () => {
    const { load, answer } = scriptedLoad();
    render(<Screen load={load} options={{ beforeLoad: () => { throw new Error('no screen name'); } }} />);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    await answer({ ok: true, data: 'loaded' });
    expect(screen.getByTestId('content')).toHaveTextContent('loaded');
    // Logged under `cdm` and not under `get_from_api`, the place named for a fault in the load
    // itself. The fault does not use up the load: it was called once and its data is shown.
    expect(analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str))).toEqual([
      expect.stringMatching(/no screen name:LoadProbe\*cdm\*t-c$/),
    ]);
  });
});

describe('the first request at commit', () => {
  it.each<[string, boolean, string[]]>([
    ['after the commit', false, []],
    ['as the screen is committed', true, ['opening checks', 'request']],
  ])('sends the first request %s; the view changes come after it either way', async (_when, requestAtCommit, sentBy) => {
    const order: string[] = [];
    const scripted = scriptedLoad();
    const load = () => {
      order.push('request');
      return scripted.load();
    };
    render(<Screen load={load} options={{ requestAtCommit, beforeLoad: () => order.push('opening checks') }} />);
    // Nothing has been awaited since the render, so the list holds just what was sent along with
    // the commit: both steps with `requestAtCommit`, none without it. After the next wait the two
    // cases are alike, which also shows that an early request is not sent a second time.
    expect(order).toEqual(sentBy);
    // Still `idle` even when the request is already out; the connecting view follows in a later
    // update.
    expect(kit.view).toBe('idle');
    await act(async () => undefined);
    expect(order).toEqual(['opening checks', 'request']);
    expect(shown()).toBe('connecting');
    await scripted.answer({ ok: true, data: 'loaded' });
    expect(screen.getByTestId('content')).toHaveTextContent('loaded');
    expect(kit.busy.current).toBe(false);
  });

  it('logs a load that throws as it is called and offers the retry, which loads as usual', async () => {
    const scripted = scriptedLoad();
    let calls = 0;
    const load = () => {
      calls += 1;
      // Throws from the call itself instead of returning a rejected promise, and does so while the
      // screen is being committed. The hook has to turn this into a failed load as well, or the
      // error would escape into React.
      if (calls === 1) throw new TypeError('no member record');
      return scripted.load();
    };
    render(<Screen load={load} options={{ requestAtCommit: true }} />);
    await act(async () => undefined);
    endModalAnimations();
    expect(shown()).toBe('failed');
    expect(analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str))).toEqual([
      expect.stringMatching(/no member record:LoadProbe\*get_from_api\*t-c$/),
    ]);
    fireEvent.click(screen.getByTestId('reload-button'));
    await act(async () => undefined);
    await scripted.answer({ ok: true, data: 'second time' });
    expect(screen.getByTestId('content')).toHaveTextContent('second time');
  });

  it('keeps the reply of a screen that has gone from its state, and still runs its shared effects', async () => {
    const { load, answer } = scriptedLoad();
    const onLoaded = vi.fn();
    const sharedEffects = vi.fn();
    const view = render(<Screen load={load} options={{ requestAtCommit: true, onLoaded, sharedEffects }} />);
    // The request left with the commit, so an unmount right after it cannot hold it back.
    // `onLoaded` belongs to the screen and is skipped; `sharedEffects` still gets the data,
    // because it concerns more than this screen.
    view.unmount();
    await act(async () => undefined);
    await answer({ ok: true, data: 'too late' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(sharedEffects).toHaveBeenCalledWith('too late');
  });
});

describe('the first request sent at the navigation', () => {
  // The mocked `takeEarlyReply` does not look into the route; it records the object so that a test
  // can check that it was passed on.
  const ROUTE = { key: 'MyAccount_MySettingsEmail-1', name: 'MyAccount_MySettingsEmail' };

  /** A reply the test answers, and a load that reads it or asks for its own. */
  function sentAtNavigation() {
    // A promise runs its executor at once, so both functions are set before the returned object
    // can use them; the `!` tells the compiler so.
    let answer!: (reply: ApiResult) => void;
    let refuse!: (err: Error) => void;
    early.reply = new Promise<ApiResult>((resolve, reject) => {
      answer = resolve;
      refuse = reject;
    });
    const own = scriptedLoad();
    // With a reply handed over, `load` reads that one and `own` stays untouched; without one it
    // falls back to `own`. The first argument of each recorded call therefore tells which of the
    // two happened.
    const load = vi.fn(async (sent?: Promise<ApiResult>) => (sent ? outcomeOf(await sent, (r) => String(r.text)) : own.load()));
    return { load, own, answer: (text: string) => act(async () => answer({ apists: 'success', text })), refuse: (err: Error) => act(async () => refuse(err)) };
  }

  // Some cases here replace the frame functions; this puts them back even when an expectation has
  // failed.
  afterEach(() => vi.useRealTimers());

  it('hands the reply to the first load, which sends nothing of its own; a retry loads as usual', async () => {
    const sent = sentAtNavigation();
    render(<Screen load={sent.load} options={{ requestAtCommit: true, earlyRoute: ROUTE }} />);
    expect(early.askedFor).toEqual([ROUTE]);
    await sent.answer('from the navigation');
    expect(screen.getByTestId('content')).toHaveTextContent('from the navigation');
    expect(sent.load.mock.calls.map(([taken]) => taken !== undefined)).toEqual([true]);
    act(() => kit.fail());
    fireEvent.click(screen.getByTestId('reload-button'));
    await act(async () => undefined);
    await sent.own.answer({ ok: true, data: 'own request' });
    expect(screen.getByTestId('content')).toHaveTextContent('own request');
    // The first call was handed the reply of the navigation, the retry was not: a sent reply
    // serves one load only.
    expect(sent.load.mock.calls.map(([taken]) => taken !== undefined)).toEqual([true, false]);
  });

  // The views are noted after the mount, after the given number of frames, and after the reply
  // with two more frames. With one frame before the reply the screen goes from nothing straight to
  // content; with three the connecting view has come up in between. A quick reply thus causes no
  // flash of the loading modal.
  it.each<[string, number, string[]]>([
    ['read before the second frame: no connecting view', 1, ['nothing', 'nothing', 'content']],
    ['read after it: the connecting view from that frame on', 3, ['nothing', 'connecting', 'content']],
  ])('a reply %s', async (_name, framesBefore, seen) => {
    // Only the frame functions are faked, so promises settle as usual while the test steps through
    // the frames by hand.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const sent = sentAtNavigation();
    render(<Screen load={sent.load} options={{ requestAtCommit: true, earlyRoute: ROUTE }} />);
    const views: string[] = [];
    await act(async () => undefined);
    views.push(shown());
    // Each frame gets its own `act`, so that what one frame changes is drawn before the next one
    // runs.
    for (let frame = 0; frame < framesBefore; frame++) act(() => vi.advanceTimersToNextFrame());
    views.push(shown());
    await sent.answer('loaded');
    // Two more frames give anything still waiting for a frame its turn; in the first case the
    // connecting view must not come up late over the content.
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersToNextFrame());
    views.push(shown());
    expect(views).toEqual(seen);
    expect(kit.busy.current).toBe(false);
  });

  it('fails as the own request does when the sent one failed, and logs it', async () => {
    const sent = sentAtNavigation();
    render(<Screen load={sent.load} options={{ requestAtCommit: true, earlyRoute: ROUTE }} />);
    // The failed request was sent by the navigation, yet it is handled where the load reads it:
    // one log entry under `get_from_api` and the usual retry.
    await sent.refuse(new TypeError('no request built'));
    endModalAnimations();
    expect(shown()).toBe('failed');
    expect(analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str))).toEqual([
      expect.stringMatching(/no request built:LoadProbe\*get_from_api\*t-c$/),
    ]);
  });

  it('keeps the reply of a screen that has gone from its state, and still runs its shared effects', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const sent = sentAtNavigation();
    const onLoaded = vi.fn();
    const sharedEffects = vi.fn();
    const view = render(<Screen load={sent.load} options={{ requestAtCommit: true, earlyRoute: ROUTE, onLoaded, sharedEffects }} />);
    const held = kit;
    // The screen goes before any frame has run, so the connecting view was never due, and the
    // reply comes later still.
    view.unmount();
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersToNextFrame());
    await sent.answer('too late');
    expect(onLoaded).not.toHaveBeenCalled();
    expect(sharedEffects).toHaveBeenCalledWith('too late');
    // Read through a ref, so a change made after the last draw would show here. The state is still
    // the starting one: `comp_initialising` never became true, and `too late` reached only
    // `sharedEffects`.
    expect(held.latest.current).toEqual({ comp_initialised: null, comp_initialising: false, api_fail_msg: '', data: undefined });
  });

  it('loads as usual when the navigation sent nothing for the screen', async () => {
    const { load, answer } = scriptedLoad();
    render(<Screen load={load} options={{ requestAtCommit: true, earlyRoute: ROUTE }} />);
    // With the slot empty the load gets no reply to read and sends its own request. The connecting
    // view is then up after one wait, without the frames that a sent reply is given first.
    expect(load).toHaveBeenCalledWith(undefined);
    await act(async () => undefined);
    expect(shown()).toBe('connecting');
    await answer({ ok: true, data: 'loaded' });
    expect(screen.getByTestId('content')).toHaveTextContent('loaded');
  });
});

describe('the shared effects of a reply', () => {
  // Each row gives whether the screen is still open, the outcome, and the calls expected in order.
  // While it is open, `onLoaded` goes first and the shared effects follow only if it did not
  // throw, so `bad` leaves `onLoaded bad` alone. Once it has gone, the shared effects run by
  // themselves. A failed load runs neither.
  it.each<[string, boolean, LoadOutcome<string>, string[]]>([
    ['a load answered while the screen is open', true, { ok: true, data: 'fresh' }, ['onLoaded fresh', 'shared fresh']],
    ['a load answered after the screen has gone', false, { ok: true, data: 'fresh' }, ['shared fresh']],
    ['a load whose reading fails', true, { ok: true, data: 'bad' }, ['onLoaded bad']],
    ['a failed load while open', true, { ok: false }, []],
    ['a failed load after the screen has gone', false, { ok: false }, []],
  ])('%s', async (_name, open, outcome, calls) => {
    const seen: string[] = [];
    const onLoaded = (data: string) => {
      seen.push('onLoaded ' + data);
      if (data === 'bad') throw new TypeError('no qry_data');
    };
    const errors = vi.spyOn(console, 'error');
    const { load, answer } = scriptedLoad();
    const view = render(<Screen load={load} options={{ onLoaded, sharedEffects: (data) => seen.push('shared ' + data) }} />);
    await act(async () => undefined);
    const held = kit;
    if (!open) view.unmount();
    await answer(outcome);
    expect(seen).toEqual(calls);
    // the screen that has gone keeps the state it had: its changes are dropped
    if (!open) expect(held.state.comp_initialising).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });
});

type Page = PageOutcome<string, string[], { total: number }>;

/** A page fetch whose replies the test hands over one by one. */
function scriptedPages() {
  // Keeps the requests in the order they were sent, so a test can check page, cursor and reason
  // after the replies are in.
  const asked: PageRequest<string[]>[] = [];
  const pending: Array<(outcome: Page) => void> = [];
  const fetchPage = vi.fn((request: PageRequest<string[]>) => {
    asked.push(request);
    return new Promise<Page>((resolve) => pending.push(resolve));
  });
  const answer = (outcome: Page) => act(async () => pending.shift()!(outcome));
  return { fetchPage, asked, answer };
}

let paged: PagedKit<string, string[]>;

const holdPaged = (held: PagedKit<string, string[]>) => {
  paged = held;
};

function PagedScreen(props: { fetchPage: (request: PageRequest<string[]>) => Promise<Page>; options?: Partial<PagedLoadOptions<string, string[], { total: number }, string>> }) {
  // The empty list is the cursor of the first page; a reload and a refresh both go back to it.
  const own = usePagedLoad(props.fetchPage, { tag: 'PagedProbe', firstCursor: [], ...props.options });
  useEffect(() => holdPaged(own));
  return (
    <LoadGate kit={own} message={MESSAGE}>
      {(data) => <Text testID="content">{data.rows.join(',')}</Text>}
    </LoadGate>
  );
}

const rowsShown = () => screen.getByTestId('content').textContent;

/** A list whose first page has answered with these rows, of `pageCount` pages. */
async function listOfPages(rows: string[], pageCount: unknown, cursor?: string[]) {
  const scripted = scriptedPages();
  render(<PagedScreen fetchPage={scripted.fetchPage} />);
  await act(async () => undefined);
  // The `cursor` key is left out when none is given, because the paging tells a field that is
  // absent from one that is there.
  await scripted.answer({ ok: true, rows, pageCount, ...(cursor ? { cursor } : {}) });
  return scripted;
}

function endComesNear(): boolean {
  // `nextPage` says at once whether it sent a request; the variable carries that answer out of the
  // synchronous `act`.
  let sent = false;
  act(() => {
    sent = paged.nextPage();
  });
  return sent;
}

describe('paging', () => {
  it('by page number: the first page with the connecting view, the next ones under the list, none past the last', async () => {
    const { fetchPage, asked, answer } = scriptedPages();
    render(<PagedScreen fetchPage={fetchPage} />);
    await act(async () => undefined);
    expect(shown()).toBe('connecting');
    // The first page is still on its way, so the end of the list asks for nothing yet.
    expect(endComesNear()).toBe(false);
    await answer({ ok: true, rows: ['a', 'b'], pageCount: 2 });
    endModalAnimations();
    expect(rowsShown()).toBe('a,b');

    expect(endComesNear()).toBe(true);
    expect(paged.loadingMore).toBe(true);
    expect(shown()).toBe('content');
    await answer({ ok: true, rows: ['c'], pageCount: 2 });
    expect(rowsShown()).toBe('a,b,c');
    expect(paged.loadingMore).toBe(false);
    // Two pages answered of two: there is no third to ask for.
    expect(endComesNear()).toBe(false);
    expect(asked.map((r) => [r.page, r.reason])).toEqual([
      [1, 'load'],
      [2, 'next'],
    ]);
  });

  it('asks for one page however many end events come before its reply, and takes no refresh meanwhile', async () => {
    const { fetchPage, answer } = await listOfPages(['a'], 3);
    let sent: boolean[] = [];
    act(() => {
      // Both calls come before any redraw, so the guard cannot rest on drawn state alone: the
      // first call sends page 2 and the second is refused.
      sent = [paged.nextPage(), paged.nextPage()];
    });
    expect(sent).toEqual([true, false]);
    void act(() => void paged.refresh());
    // The two fetches are pages 1 and 2; the refresh was refused. Once page 2 has answered, the
    // next end event sends the third.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    await answer({ ok: true, rows: ['b'], pageCount: 3 });
    expect(endComesNear()).toBe(true);
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });

  // After the reply come the rows shown (null for the failed view), the pages answered, the page
  // count and whether another page is asked for. A missing `pageCount` keeps the 3 held, while one
  // that is present but undefined replaces it and ends the paging. An answered page counts even
  // without rows. A later page that fails keeps the screen unless it says `keep: false`.
  it.each<[string, Page, string | null, number, unknown, boolean]>([
    ['rows are appended', { ok: true, rows: ['c'], pageCount: 3 }, 'a,b,c', 2, 3, true],
    ['a page without rows keeps those held', { ok: true }, 'a,b', 2, 3, true],
    ['rows can replace those held', { ok: true, rows: [], replaceRows: true, pageCount: 3 }, '', 2, 3, true],
    ['a reply without a page count stops the paging', { ok: true, rows: ['c'], pageCount: undefined }, 'a,b,c', 2, undefined, false],
    ['a failure keeps the rows and the pages, and shows nothing', { ok: false }, 'a,b', 1, 3, true],
    ['a failure that does not keep the screen fails it', { ok: false, keep: false }, null, 1, 3, false],
  ])('a later page: %s', async (_name, reply, rows, pagesAnswered, pageCount, asksAgain) => {
    const { asked, answer } = await listOfPages(['a', 'b'], 3);
    endComesNear();
    await answer(reply);
    endModalAnimations();
    if (rows === null) expect(shown()).toBe('failed');
    else expect(rowsShown()).toBe(rows);
    expect(paged.pages.pagesAnswered).toBe(pagesAnswered);
    expect(paged.pages.pageCount).toBe(pageCount);
    expect(endComesNear()).toBe(asksAgain);
    // After a success two pages are answered and page 3 is next; after a kept failure it is still
    // one, so page 2 is asked for again.
    if (asksAgain) expect(asked.at(-1)?.page).toBe(pagesAnswered + 1);
  });

  it('starts over from the first page on a reload: the rows go, the connecting view shows, a failure brings the retry', async () => {
    const { asked, answer } = await listOfPages(['a', 'b'], 2);
    endComesNear();
    await answer({ ok: true, rows: ['c'], pageCount: 2 });
    void act(() => void paged.reload());
    expect(shown()).toBe('connecting');
    // Checked before the reply arrives: the reload empties the paging record as it starts, so rows
    // of the old list cannot mix with the new first page.
    expect(paged.pages).toEqual({ rows: [], pagesAnswered: 0, pageCount: 0, cursor: [] });
    await answer({ ok: false });
    endModalAnimations();
    expect(shown()).toBe('failed');
    fireEvent.click(screen.getByTestId('reload-button'));
    await act(async () => undefined);
    await answer({ ok: true, rows: ['z'], pageCount: 1 });
    expect(rowsShown()).toBe('z');
    // In order: the first load, the next page, the reload that failed and its retry, which starts
    // at page 1 too.
    expect(asked.map((r) => r.page)).toEqual([1, 2, 1, 1]);
  });

  it('behind a cursor: each request carries the last cursor and the pages answered; a refresh goes back to the first, the list kept', async () => {
    const { asked, answer } = await listOfPages(['a'], 3, ['k1']);
    endComesNear();
    // nothing to add: the rows, the count and the cursor stay, the pages answered go on
    await answer({ ok: true });
    endComesNear();
    await answer({ ok: true, rows: ['b'], cursor: ['k3'] });
    expect(rowsShown()).toBe('a,b');
    // Three pages answered of three. The later replies gave no page count, so the 3 from the first
    // one still holds.
    expect(endComesNear()).toBe(false);

    void act(() => void paged.refresh());
    expect(shown()).toBe('content');
    expect(paged.refreshing).toBe(true);
    // The content view stays up during the refresh, but the rows are already emptied.
    expect(rowsShown()).toBe('');
    await answer({ ok: true, rows: ['z'], pageCount: 1, cursor: ['k9'] });
    expect(rowsShown()).toBe('z');
    expect(paged.refreshing).toBe(false);
    // The third request carries `k1` again because the empty reply brought no new cursor. `k3` is
    // never sent: no page follows the third, and the refresh goes back to the empty cursor and
    // zero pages answered.
    expect(asked.map(({ page, pagesAnswered, cursor, reason }) => [page, pagesAnswered, cursor, reason])).toEqual([
      [1, 0, [], 'load'],
      [2, 1, ['k1'], 'next'],
      [3, 2, ['k1'], 'next'],
      [1, 0, [], 'refresh'],
    ]);
  });

  it('with a step that must succeed first: it is the load, the pages follow with the content kept, and the retry goes on from the page that failed', async () => {
    const prefs = scriptedLoad();
    const { fetchPage, asked, answer } = scriptedPages();
    // Returns the view that is up as it is called, so `toHaveReturnedWith` can check that the
    // prepared data arrives before the content shows.
    const onPrepared = vi.fn(() => shown());
    render(<PagedScreen fetchPage={fetchPage} options={{ prepare: prefs.load, onPrepared }} />);
    await act(async () => undefined);
    expect(shown()).toBe('connecting');
    await prefs.answer({ ok: false });
    endModalAnimations();
    expect(shown()).toBe('failed');
    expect(fetchPage).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('reload-button'));
    await act(async () => undefined);
    await prefs.answer({ ok: true, data: 'saved filters' });
    endModalAnimations();
    expect(onPrepared).toHaveBeenCalledWith('saved filters');
    expect(onPrepared).toHaveReturnedWith('connecting');
    expect(shown()).toBe('content');
    // The preparing step was the load, so the first page after it counts as a refresh beneath
    // content that is already up.
    expect(paged.refreshing).toBe(true);
    await answer({ ok: true, rows: ['a'], pageCount: 3, cursor: ['k1'] });

    endComesNear();
    await answer({ ok: false, keep: false });
    endModalAnimations();
    expect(shown()).toBe('failed');
    fireEvent.click(screen.getByTestId('reload-button'));
    await act(async () => undefined);
    expect(shown()).toBe('content');
    expect(paged.refreshing).toBe(true);
    await answer({ ok: true, rows: ['b'], cursor: ['k2'] });
    expect(rowsShown()).toBe('a,b');
    // The two calls are the failed step and its retry. The retry after the failed page did not
    // prepare again: it repeated page 2 with cursor `k1` and kept row `a`, hence the doubled entry
    // in the list of requests.
    expect(prefs.load).toHaveBeenCalledTimes(2);
    expect(asked.map(({ page, cursor }) => [page, cursor])).toEqual([
      [1, []],
      [2, ['k1']],
      [2, ['k1']],
    ]);
  });

  it('asks for no page when the step before them answers after the screen has gone', async () => {
    const prefs = scriptedLoad();
    const { fetchPage } = scriptedPages();
    const view = render(<PagedScreen fetchPage={fetchPage} options={{ prepare: prefs.load }} />);
    await act(async () => undefined);
    view.unmount();
    // The step succeeds, but the pages that would follow have no screen left to fill, so none is
    // requested.
    await prefs.answer({ ok: true, data: 'saved filters' });
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it("hands each page's outcome, as the screen gave it, to the screen while it is open, and drops one that comes after", async () => {
    const { fetchPage, answer } = scriptedPages();
    const onPage = vi.fn();
    const errors = vi.spyOn(console, 'error');
    const view = render(<PagedScreen fetchPage={fetchPage} options={{ onPage }} />);
    await act(async () => undefined);
    await answer({ ok: true, rows: ['a'], pageCount: 2, extra: { total: 7 } });
    // The outcome arrives unchanged, with the screen's own `extra`, and the request it answers
    // comes as the second argument.
    expect(onPage).toHaveBeenCalledWith({ ok: true, rows: ['a'], pageCount: 2, extra: { total: 7 } }, expect.objectContaining({ page: 1 }));
    endComesNear();
    view.unmount();
    await answer({ ok: true, rows: ['b'], extra: { total: 7 } });
    expect(onPage).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });
});
