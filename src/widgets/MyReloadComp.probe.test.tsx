/*
 * Runs the reload panel against a local service double, so that the real connectivity probe sends
 * a real request. Each test presses the button and then looks at the status line, the probing
 * indicator and whether the load step ran, for an answering, a refusing and a silent service.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Double } from '../../service/server';
import { startDoubleAsOrigin } from '../testing/doubleOrigin';

// The reload panel against the double's reachability probe (GET /robots.txt within 3000 ms).
let double: Double;
/**
 * Only the type is imported up front; the component itself is assigned in `beforeAll`.
 */
let MyReloadComp: typeof import('./MyReloadComp').default;

beforeAll(async () => {
  double = await startDoubleAsOrigin();
  // Imported after the double has started, so the double is already in place as origin when the
  // component's modules load.
  MyReloadComp = (await import('./MyReloadComp')).default;
});
afterAll(() => double.close());
// The request counts below depend on each test starting from a reset double.
beforeEach(() => double.control.reset());

async function pressReload(onPress: () => void) {
  render(
    <MyReloadComp comp_initialised={false} comp_initialising={false} message="Check Internet Connection!!" onPress={onPress} />,
  );
  // The async act lets the updates caused by the click settle; it does not wait for the service's
  // answer.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh/ Reload' })));
}

const status = () => screen.getByTestId('reload-status').textContent;

describe('MyReloadComp against the double', () => {
  it('runs the load step once the service answers the probe', async () => {
    const onPress = vi.fn();
    await pressReload(onPress);
    // The wait of 2500 ms is shorter than the probe's own limit of 3000 ms.
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1), { timeout: 2500 });
    expect(status()).toBe('Status : Connected');
    expect(double.control.requests('/robots.txt')).toHaveLength(1);
  });

  it('stays "Not Connected" when the probe is refused with status 500', async () => {
    double.control.script('/robots.txt', [{ httpStatus: 500 }]);
    const onPress = vi.fn();
    await pressReload(onPress);
    // The refusal still has to travel over the network, so the indicator is visible first.
    expect(screen.getByTestId('reload-probing')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('reload-probing')).toBeNull());
    expect(status()).toBe('Status : Not Connected');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('stays "Not Connected" when the probe gets no answer within 3000 ms', async () => {
    double.control.script('/robots.txt', [{ hang: true }]);
    const onPress = vi.fn();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Faking only these two leaves `setImmediate` and the network real, which the loop below needs
    // to let the request through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await pressReload(onPress);
      // the probe reaches the double in real time; only the clock of its time-out is faked
      while (double.control.requests('/robots.txt').length === 0) await act(() => new Promise((next) => setImmediate(next)));
      // Stops 1 ms short of the limit, where the probe must still be running; the next step
      // reaches exactly 3000 ms.
      await act(() => vi.advanceTimersByTimeAsync(2999));
      expect(screen.getByTestId('reload-probing')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId('reload-probing')).toBeNull();
      expect(status()).toBe('Status : Not Connected');
      expect(onPress).not.toHaveBeenCalled();
      expect(consoleError).toHaveBeenCalledWith('+++ STATUS XHR Timeout!!');
    } finally {
      // In `finally`, so a failed assertion does not leave faked timers to other tests.
      vi.useRealTimers();
    }
  });
});
