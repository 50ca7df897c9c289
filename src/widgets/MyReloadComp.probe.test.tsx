import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Double } from '../../service/server';
import { startDoubleAsOrigin } from './doubleOrigin';

// The reload panel against the double's reachability probe (GET /robots.txt within 3000 ms).
let double: Double;
let MyReloadComp: typeof import('./MyReloadComp').default;

beforeAll(async () => {
  double = await startDoubleAsOrigin();
  MyReloadComp = (await import('./MyReloadComp')).default;
});
afterAll(() => double.close());
beforeEach(() => double.control.reset());

async function pressReload(onPress: () => void) {
  render(
    <MyReloadComp comp_initialised={false} comp_initialising={false} message="Check Internet Connection!!" onPress={onPress} />,
  );
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh/ Reload' })));
}

const status = () => screen.getByTestId('reload-status').textContent;

describe('MyReloadComp against the double', () => {
  it('runs the load step once the service answers the probe', async () => {
    const onPress = vi.fn();
    await pressReload(onPress);
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1), { timeout: 2500 });
    expect(status()).toBe('Status : Connected');
    expect(double.control.requests('/robots.txt')).toHaveLength(1);
  });

  it.each([
    ['refused with status 500', { httpStatus: 500 }, 2000],
    ['answered after 4000 ms', { delayMs: 4000 }, 4500],
  ])('stays "Not Connected" when the probe is %s', async (_name, reply, waitMs) => {
    double.control.script('/robots.txt', [reply]);
    const onPress = vi.fn();
    await pressReload(onPress);
    expect(screen.getByTestId('reload-probing')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('reload-probing')).toBeNull(), { timeout: waitMs });
    expect(status()).toBe('Status : Not Connected');
    expect(onPress).not.toHaveBeenCalled();
  });
});
