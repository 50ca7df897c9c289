/*
 * Checks the push module from both sides: `pushControl` sets up answers, tokens and messages, and
 * `push` is then called as the app would. Permission, token and opening notification pass through
 * localStorage, so both it and the control are cleared before each test.
 */
import { push, pushControl } from './index';

beforeEach(() => {
  localStorage.clear();
  // Keeps registered listeners and the background task, so a test that adds a listener has to stop
  // it itself.
  pushControl.reset();
});

describe('push stand-in', () => {
  it('asks the member once and keeps the answer for later starts', async () => {
    expect(await push.hasPermission()).toBe(false);
    pushControl.setRequestAnswer('granted');
    expect(await push.requestPermission()).toBe(true);
    expect(await push.hasPermission()).toBe(true);
    expect(localStorage.getItem('nupora.push.permission')).toBe('granted');
    pushControl.setRequestAnswer('denied');
    // an answer once given is not asked again
    expect(await push.requestPermission()).toBe(true);
    // The second request counts although it was answered from storage, because the counter goes up
    // before the kept answer is looked at.
    expect(pushControl.read()).toMatchObject({ permissionChecks: 2, permissionRequests: 2 });
  });

  it('refuses without asking once denied, and without a browser prompt it denies', async () => {
    // With no answer set and no Notification API the request resolves to denied, and that is
    // stored; the answer set next is never consulted.
    expect(await push.requestPermission()).toBe(false);
    pushControl.setRequestAnswer('granted');
    expect(await push.requestPermission()).toBe(false);
  });

  it('hands out one kept token per installation, a set one, or a failure', async () => {
    const first = await push.getToken();
    expect(await push.getToken()).toBe(first);
    pushControl.setToken('tok-9');
    expect(await push.getToken()).toBe('tok-9');
    // Null raises a failure flag rather than storing anything, and the async `getToken` turns its
    // throw into a rejection.
    pushControl.setToken(null);
    await expect(push.getToken()).rejects.toThrow();
  });

  it('gives the opening notification once', async () => {
    pushControl.setInitialNotification({ data: { title: 'hi' } });
    expect(await push.getInitialNotification()).toEqual({ data: { title: 'hi' } });
    expect(await push.getInitialNotification()).toBeNull();
  });

  it('delivers front messages to the listeners and background messages to the task', async () => {
    const front = vi.fn();
    const task = vi.fn(async () => {});
    const stop = push.onMessage(front);
    push.setBackgroundMessageHandler(task);
    await pushControl.deliver({ data: { n: '1' } }, 'front');
    await pushControl.deliver({ data: { n: '2' } }, 'background');
    stop();
    await pushControl.deliver({ data: { n: '3' } }, 'front');
    // Each entry of `mock.calls` is an argument list, hence the double nesting; message 3 is
    // missing because `stop` ran before it.
    expect(front.mock.calls).toEqual([[{ data: { n: '1' } }]]);
    expect(task.mock.calls).toEqual([[{ data: { n: '2' } }]]);
    expect(pushControl.read()).toMatchObject({ listeners: 0, hasBackgroundHandler: true });
  });
});
