/*
 * Fires hand-made popstate events at the installed back guard and checks when a press reaches the
 * back-key listeners and whether the guard is armed afterwards. The guard is installed once, so
 * its armed state and the page history carry over between the tests.
 */
import { backKey } from '../backKey';
import { browserBack } from './index';

const popTo = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }));

beforeAll(() => browserBack.install());

it('the browser back reaches the back-key listeners, and the guard entry is put back while they take it', () => {
  const guard = window.history.state;
  expect(guard).toEqual({ nuporaBack: true });
  const length = window.history.length;

  const handler = vi.fn(() => true);
  const remove = backKey.addListener(handler);
  // The dispatched event does not move the real history, so the old guard entry stays and
  // re-arming pushes another one, hence length + 1 below.
  popTo(null);
  expect(handler).toHaveBeenCalledTimes(1);
  expect(browserBack.isArmed()).toBe(true);
  expect(window.history.length).toBe(length + 1);
  remove();
});

it('unhandled, the guard stays off so the next back leaves the page; moving on arms it again', () => {
  popTo(null);
  expect(browserBack.isArmed()).toBe(false);
  browserBack.arm();
  expect(browserBack.isArmed()).toBe(true);
  expect(window.history.state).toEqual({ nuporaBack: true });
});

it('going forward onto the guard entry is no back press', () => {
  const handler = vi.fn(() => true);
  const remove = backKey.addListener(handler);
  popTo({ nuporaBack: true });
  expect(handler).not.toHaveBeenCalled();
  expect(browserBack.isArmed()).toBe(true);
  remove();
});
