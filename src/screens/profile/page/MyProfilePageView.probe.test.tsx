/*
 * Drives the whole profile page through a failed load and its retry against a running service
 * double, then counts the requests and screen reports that resulted. The double is shared by the
 * file and reset before each test.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { Double } from '../../../../service/server';
import { startDoubleAsOrigin } from '../../../testing/doubleOrigin';

// The page's retry runs after the reload panel's reachability probe, against the double as origin.
let double: Double;
let kit: typeof import('../../../testing/profile/profileTestKit');
let analyticsControl: typeof import('../../../platform/analytics').analyticsControl;

// The double starts first and the app modules are imported after it; static imports would load
// them before it is up. The declarations above are types only and load nothing.
beforeAll(async () => {
  double = await startDoubleAsOrigin();
  kit = await import('../../../testing/profile/profileTestKit');
  analyticsControl = (await import('../../../platform/analytics')).analyticsControl;
});
afterAll(() => double.close());
beforeEach(() => {
  double.control.reset();
  analyticsControl.reset();
});
afterEach(cleanup);

it('a failed load offers the reload panel; its retry, once the probe answers, loads the page afresh', async () => {
  // One scripted reply fails the first request; the retry gets the double's ordinary answer.
  double.control.script(kit.PROFILE_PATH, [{ result: { apists: 'error' } }]);
  const memberAr = double.data.memberRecord(double.data.memberByMid(3101)!);
  kit.renderPager({ profilesAr: [structuredClone(double.data.world.profileByMid(4001)!.row)], memberAr });
  fireEvent.click(await screen.findByTestId('reload-button'));
  await screen.findByTestId('interest-action');
  expect(double.control.requests('/robots.txt')).toHaveLength(1);
  expect(double.control.requests(kit.PROFILE_PATH)).toHaveLength(2);
  // the retry reports the page's screen again
  expect(analyticsControl.read().screens.filter((s) => s === 'MyProfilepageView')).toHaveLength(2);
  expect(screen.queryByTestId('reload-panel')).toBeNull();
});
