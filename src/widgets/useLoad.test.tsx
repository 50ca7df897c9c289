/*
 * Exercises the load hook and its gate together through a small probe screen, then the
 * reply-to-outcome mapping on its own. The probe's load promises stay pending until a test answers
 * them, so the views before, during and after a load can each be checked. An effect publishes the
 * probe's current kit to a shared variable; tests call reload, fail or setData on it and read the
 * result from the rendered gate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { ApiResult } from '../core/api';
import { analyticsControl } from '../platform/analytics';
import { endModalAnimations } from '../testing/modalTestHelpers';
import { LoadGate } from './LoadGate';
import { outcomeOf, useLoad, type LoadKit, type LoadOutcome, type UseLoadOptionsFor } from './useLoad';

// The reload panel probes the service before it retries; here the service is always reachable.
vi.mock('../core/connectivity', () => ({ xhrIsConnected_v2: () => Promise.resolve() }));

const MESSAGE = 'Check Internet Connection!!';

/** A load whose replies the test hands over one by one. */
function scriptedLoad() {
  // Resolvers in call order. A load that was started but not yet answered keeps its entry here,
  // and the oldest is answered first.
  const pending: Array<(outcome: LoadOutcome<string>) => void> = [];
  const load = vi.fn(() => new Promise<LoadOutcome<string>>((resolve) => pending.push(resolve)));
  // The async act lets the hook's continuation and its state updates finish before the test goes
  // on. Answering when no load is pending throws, so a load that never started fails the test
  // here.
  const answer = (outcome: LoadOutcome<string>) => act(async () => pending.shift()!(outcome));
  return { load, answer, pending };
}

/**
 * Replaced after every render of the probe, because the effect that fills it has no dependency
 * list. Read it afresh after an act; a copy taken earlier keeps the state of its own render.
 */
let kit: LoadKit<string>;

const holdKit = (held: LoadKit<string>) => {
  kit = held;
};

function Screen(props: { load: () => Promise<LoadOutcome<string>>; options?: Partial<UseLoadOptionsFor<string>>; failView?: boolean }) {
  // The options are spread after the tag, so a test could override it; the logging tests below
  // expect the default "LoadProbe" in the event text.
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
  // The order decides when several views are in the tree at once: content wins over a loading
  // modal that is still present, and so does the reload panel.
  if (screen.queryByTestId('content')) return 'content';
  if (screen.queryByTestId('fail-view')) return 'fail-view';
  if (screen.queryByTestId('reload-panel')) return 'failed';
  if (screen.queryByTestId('loading-modal')) return 'connecting';
  return 'nothing';
}

// The logging tests compare the complete list of error events, so one left from an earlier test
// would make them fail.
beforeEach(() => analyticsControl.reset());
afterEach(() => endModalAnimations());

describe('the gate', () => {
  it('shows nothing before the first load, connecting while it runs, then the content', async () => {
    const { load, answer } = scriptedLoad();
    render(<Screen load={load} options={{ auto: false }} />);
    expect(shown()).toBe('nothing');
    expect(kit.view).toBe('idle');
    // The inner void keeps the promise from act, which therefore returns at once with the load
    // still pending. Were the promise returned and awaited, the test would wait for an answer it
    // has not given yet.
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
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    await answer({ ok: false });
    endModalAnimations();
    expect(shown()).toBe('failed');
    expect(screen.getByText(MESSAGE)).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('reload-button'));
    // The retry first waits for the mocked connectivity probe, so its promise callbacks must run
    // before the second load can be counted.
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

    void act(() => void kit.reload());
    // A failure without text goes to the reload panel even though a fail view is supplied, and the
    // text of the previous failure must be cleared, not kept.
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
    // Still the one load from mounting: neither setData nor fail asks for the data again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('can start as loaded: no first load, and the retry after a failure loads as usual', async () => {
    const { load, answer } = scriptedLoad();
    render(<Screen load={load} options={{ startLoaded: { data: 'shown at once' } }} />);
    expect(screen.getByTestId('content')).toHaveTextContent('shown at once');
    await act(async () => undefined);
    // Checked after a flush, so a first load that was merely delayed would be caught too.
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
    // Mounting already asks for a load, so with these two calls there are three requests while the
    // first is unanswered, and one load is expected.
    await act(async () => {
      void kit.reload();
      void kit.reload();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(kit.busy.current).toBe(true);
    await answer({ ok: true, data: 'once' });
    expect(kit.busy.current).toBe(false);
    // The answer has released the guard, so this request starts a real second load and the count
    // goes from 1 to 2.
    void act(() => void kit.reload());
    expect(load).toHaveBeenCalledTimes(2);
    await answer({ ok: true, data: 'twice' });
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    const { load, answer } = scriptedLoad();
    const onLoaded = vi.fn();
    const errors = vi.spyOn(console, 'error');
    const view = render(<Screen load={load} options={{ onLoaded }} />);
    await act(async () => undefined);
    // Keeps the last kit from before the unmount. Its mounted ref is live and turns false
    // afterwards, while its state is a snapshot that stays at connecting.
    const gone = kit;
    view.unmount();
    await answer({ ok: true, data: 'too late' });
    expect(onLoaded).not.toHaveBeenCalled();
    expect(gone.mounted.current).toBe(false);
    expect(gone.state.comp_initialising).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  it('hands the data to the screen before the content shows, and counts a fault there as a failed load', async () => {
    const { load, answer } = scriptedLoad();
    const seen: string[] = [];
    // Records the view at the very moment the data is handed over, which proves the order:
    // "connecting" here means the content has not been drawn yet. Throwing for "bad" stands for a
    // screen that cannot digest its data.
    const onLoaded = vi.fn((data: string) => {
      seen.push(data + ' while ' + shown());
      if (data === 'bad') throw new TypeError('no qry_data');
    });
    render(<Screen load={load} options={{ onLoaded }} />);
    await act(async () => undefined);
    await answer({ ok: true, data: 'bad' });
    endModalAnimations();
    expect(shown()).toBe('failed');
    // Comparing the whole array also demands exactly one event. The pattern is anchored at the end
    // alone, so whatever precedes the error message in the logged text is left open.
    expect(analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str))).toEqual([
      expect.stringMatching(/no qry_data:LoadProbe\*get_from_api\*t-c$/),
    ]);
    void act(() => void kit.reload());
    await answer({ ok: true, data: 'good' });
    expect(seen).toEqual(['bad while connecting', 'good while connecting']);
    expect(shown()).toBe('content');
  });

  it('logs a load that throws and offers the retry', async () => {
    // This load is a new function on every render, so if a re-render started another load, its
    // rejection would add a second event to the list below.
    render(<Screen load={() => Promise.reject(new Error('no transport'))} />);
    await act(async () => undefined);
    endModalAnimations();
    expect(shown()).toBe('failed');
    expect(analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str))).toEqual([
      expect.stringMatching(/no transport:LoadProbe\*get_from_api\*t-c$/),
    ]);
  });
});

describe('outcomeOf', () => {
  // For a reply without screen data this yields the string "undefined", so a failure wrongly read
  // as a success would show up as data in the outcome.
  const read = (reply: ApiResult) => String(reply.data_screen_ar?.name);
  // The friendly text passes through when a "fail" also carries the show_alert action; the same
  // status without it gives a bare failure. "success-nodata" counts as a failure as well, despite
  // its name.
  it.each<[string, ApiResult, LoadOutcome<string>]>([
    ['success', { apists: 'success', data_screen_ar: { name: 'Asha' } }, { ok: true, data: 'Asha' }],
    ['fail with show_alert', { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Not now.' }, { ok: false, message: 'Not now.' }],
    ['fail without the action', { apists: 'fail', apists_friendly: 'not shown' }, { ok: false }],
    ['error', { apists: 'error', apists_friendly: 'not shown' }, { ok: false }],
    ['exception', { apists: 'exception', apists_friendly: '', apists_desc: 'timed out' }, { ok: false }],
    ['success-nodata', { apists: 'success-nodata' }, { ok: false }],
  ])('%s', (_name, reply, outcome) => {
    // toEqual ignores properties that are undefined, so a failure carrying message: undefined also
    // matches a bare { ok: false }.
    expect(outcomeOf(reply, read)).toEqual(outcome);
  });
});
