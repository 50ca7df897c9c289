/*
 * Tests the reload panel with the connectivity probe replaced by a mock, so each test decides when
 * and how the probe ends. The flags from the caller select between nothing, the panel and the
 * connecting modal. The remaining tests follow a press through probing to the load step, including
 * a failed probe, a removed panel and a load step that throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { analyticsControl } from '../platform/analytics';
import MyReloadComp, { type LoadFlag } from './MyReloadComp';

/**
 * `vi.mock` is moved above the imports, so the mock that its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const probe = vi.hoisted(() => ({ fn: vi.fn<() => Promise<void>>() }));
vi.mock('../core/connectivity', () => ({ xhrIsConnected_v2: probe.fn }));

/**
 * Gives a promise that the test settles by hand, which holds the panel in its probing state for as
 * long as needed.
 */
function deferred() {
  // The `!` is sound because a Promise runs its executor at once, so both functions are assigned
  // before the return.
  let resolve!: () => void;
  let reject!: () => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const MESSAGE = 'Check Internet Connection!!';
const status = () => screen.getByTestId('reload-status').textContent;
/**
 * Uses a query that gives null when the button is absent, so tests can also assert that it is
 * gone.
 */
const reload = () => screen.queryByRole('button', { name: 'Refresh/ Reload' });

describe('MyReloadComp', () => {
  beforeEach(() => {
    analyticsControl.reset();
    // Clears the recorded calls together with the result set by the previous test.
    probe.fn.mockReset();
  });

  // A truthy `comp_initialising` gives the connecting modal whatever the other flag holds.
  // Otherwise the panel needs an `comp_initialised` of false or 0; null and undefined mean not yet
  // tried and show nothing.
  it.each<[LoadFlag, LoadFlag, 'nothing' | 'panel' | 'connecting']>([
    [null, false, 'nothing'],
    [undefined, false, 'nothing'],
    [true, false, 'nothing'],
    [false, false, 'panel'],
    [0, 0, 'panel'],
    [false, 0, 'panel'],
    [false, true, 'connecting'],
    [null, true, 'connecting'],
    [true, true, 'connecting'],
  ])('comp_initialised %j with comp_initialising %j shows %s', (initialised, initialising, shows) => {
    render(<MyReloadComp comp_initialised={initialised} comp_initialising={initialising} message={MESSAGE} />);
    expect(screen.queryByTestId('reload-panel') !== null).toBe(shows === 'panel');
    expect(screen.queryByTestId('loading-modal') !== null).toBe(shows === 'connecting');
    if (shows === 'connecting') expect(screen.getByTestId('loading-modal').textContent).toBe(' Connecting . . .');
  });

  it('shows the message, the reload button and "Not Connected" before any probe', () => {
    render(<MyReloadComp comp_initialised={false} comp_initialising={false} message={MESSAGE} />);
    expect(screen.getByText(MESSAGE)).toBeInTheDocument();
    expect(reload()).toBeInTheDocument();
    expect(status()).toBe('Status : Not Connected');
  });

  it('probes once however often it is pressed, then runs the load step when reachable', async () => {
    const pending = deferred();
    probe.fn.mockReturnValue(pending.promise);
    const onPress = vi.fn();
    render(<MyReloadComp comp_initialised={false} comp_initialising={false} message={MESSAGE} onPress={onPress} />);
    // Kept in a variable because the first click takes the button off the panel, and the second
    // click must go to that same element.
    const button = reload()!;
    fireEvent.click(button);
    fireEvent.click(button);
    expect(reload()).toBeNull();
    expect(screen.getByTestId('reload-probing')).toBeInTheDocument();
    // The default normalizer trims text; returning it unchanged lets the blank at the end take
    // part in the match.
    expect(screen.getByText('Checking Connectivity . . . ', { normalizer: (t) => t })).toBeInTheDocument();
    expect(probe.fn).toHaveBeenCalledTimes(1);
    // The load step has to wait for the probe, which is still pending.
    expect(onPress).not.toHaveBeenCalled();

    // Settling inside an async act lets the promise callbacks and their state updates finish
    // before the assertions.
    await act(async () => pending.resolve());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(status()).toBe('Status : Connected');
    expect(screen.queryByText(/Checking Connectivity/)).toBeNull();
    expect(reload()).toBeInTheDocument();
  });

  it('leaves the panel "Not Connected" after a failed probe and lets the member press again', async () => {
    // Rejects without a reason, so the panel has to cope with a failure that carries no error
    // object.
    probe.fn.mockRejectedValue(undefined);
    const onPress = vi.fn();
    render(<MyReloadComp comp_initialised={false} comp_initialising={false} message={MESSAGE} onPress={onPress} />);
    await act(async () => fireEvent.click(reload()!));
    expect(status()).toBe('Status : Not Connected');
    expect(onPress).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(reload()!));
    // The second press starts a new probe, which shows that a failed one does not leave the panel
    // locked.
    expect(probe.fn).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('gives way to "Connecting . . ." when the load step it runs sets the caller loading', async () => {
    probe.fn.mockResolvedValue(undefined);
    // Plays the calling screen: its load step sets the busy flag, and the "reply" button stands
    // for the answer that completes loading.
    function Screen() {
      const [flags, setFlags] = useState<{ done: LoadFlag; busy: LoadFlag }>({ done: false, busy: false });
      return (
        <>
          <MyReloadComp
            comp_initialised={flags.done}
            comp_initialising={flags.busy}
            message={MESSAGE}
            onPress={() => setFlags({ done: false, busy: true })}
          />
          <button type="button" onClick={() => setFlags({ done: true, busy: false })}>
            reply
          </button>
        </>
      );
    }
    render(<Screen />);
    await act(async () => fireEvent.click(reload()!));
    // The load step has set `comp_initialising`, so the modal takes the panel's place.
    expect(screen.queryByTestId('reload-panel')).toBeNull();
    expect(screen.getByTestId('loading-modal')).toBeInTheDocument();
    // With done true and busy false, neither the panel nor the modal remains.
    fireEvent.click(screen.getByText('reply'));
    expect(screen.queryByTestId('reload-panel')).toBeNull();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('does nothing when the probe answers after the panel has gone', async () => {
    const pending = deferred();
    probe.fn.mockReturnValue(pending.promise);
    const onPress = vi.fn();
    const { unmount } = render(
      <MyReloadComp comp_initialised={false} comp_initialising={false} message={MESSAGE} onPress={onPress} />,
    );
    fireEvent.click(reload()!);
    unmount();
    // The probe succeeds only after the unmount, and this late answer must neither start the load
    // step nor log an error.
    await act(async () => pending.resolve());
    expect(onPress).not.toHaveBeenCalled();
    expect(analyticsControl.eventsNamed('v_errors')).toHaveLength(0);
  });

  it('logs a failing load step and clears both probe flags', async () => {
    probe.fn.mockResolvedValue(undefined);
    render(
      <MyReloadComp
        comp_initialised={false}
        comp_initialising={false}
        message={MESSAGE}
        onPress={() => {
          throw new Error('load fault');
        }}
      />,
    );
    await act(async () => fireEvent.click(reload()!));
    // The logged text joins the error, the component, the method and t-c, the short form of
    // "try-catch".
    expect(analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str)).toEqual([
      'Error : load fault:MyReloadComp*_onPress*t-c',
    ]);
    // The probe itself succeeded, but the throwing load step sets the status back, and the button
    // returns for another attempt.
    expect(status()).toBe('Status : Not Connected');
    expect(reload()).toBeInTheDocument();
  });
});
