/*
 * Drives the browser push object through its public calls, while the control object plays the
 * member, the token source and the delivering service. Permission, token and opening message live
 * in localStorage, the planned answer and counters in module variables, so both are cleared before
 * each test. Listeners and the background task outlast that reset, so a test that adds a listener
 * must stop it itself.
 */
import { push, pushControl } from './index';

beforeEach(() => {
  localStorage.clear();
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
    // Both counters count calls, not prompts: the second request is counted though the kept answer
    // settled it.
    expect(pushControl.read()).toMatchObject({ permissionChecks: 2, permissionRequests: 2 });
  });

  it('refuses without asking once denied, and without a browser prompt it denies', async () => {
    expect(await push.requestPermission()).toBe(false);
    // The first request kept "denied", so this planned answer is never consulted.
    pushControl.setRequestAnswer('granted');
    expect(await push.requestPermission()).toBe(false);
  });

  // the browser's answer counts while no answer is kept; the Notification API when the Permissions API cannot say
  it.each([
    ['granted', undefined, true],
    ['prompt', 'granted', false],
    ['denied', undefined, false],
    [new Error('unsupported'), 'granted', true],
    [new Error('unsupported'), 'default', false],
  ] as const)('with the Permissions API answering %s and Notification.permission %s, permitted: %s', async (state, notification, permitted) => {
    const query = vi.fn(async () => {
      if (state instanceof Error) throw state;
      return { state };
    });
    vi.stubGlobal('navigator', { ...navigator, permissions: { query } });
    // In the "prompt" row this says granted, yet the result is false: it is read only when the
    // query throws.
    if (notification) vi.stubGlobal('Notification', { permission: notification });
    try {
      expect(await push.hasPermission()).toBe(permitted);
      expect(query).toHaveBeenCalledWith({ name: 'notifications' });
      pushControl.setPermission('granted');
      expect(await push.hasPermission()).toBe(true);
      // Still one query after two checks, because a kept permission returns before the browser is
      // asked.
      expect(query).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the fake globals cannot reach the next test.
      vi.unstubAllGlobals();
    }
  });

  it('hands out one kept token per installation, a set one, or a failure', async () => {
    const first = await push.getToken();
    expect(await push.getToken()).toBe(first);
    pushControl.setToken('tok-9');
    expect(await push.getToken()).toBe('tok-9');
    // Null only sets the failure flag; "tok-9" stays stored.
    pushControl.setToken(null);
    await expect(push.getToken()).rejects.toThrow();
  });

  it('gives the opening notification once', async () => {
    pushControl.setInitialNotification({ data: { title: 'hi' } });
    expect(await push.getInitialNotification()).toEqual({ data: { title: 'hi' } });
    // The first read removed the stored message.
    expect(await push.getInitialNotification()).toBeNull();
  });

  it('delivers front messages to the listeners and background messages to the task', async () => {
    const front = vi.fn();
    const task = vi.fn(async () => {});
    const stop = push.onMessage(front);
    push.setBackgroundMessageHandler(task);
    await pushControl.deliver({ data: { n: '1' } }, 'front');
    await pushControl.deliver({ data: { n: '2' } }, 'background');
    // Stopping before the third delivery is what keeps "3" out of the recorded calls.
    stop();
    await pushControl.deliver({ data: { n: '3' } }, 'front');
    expect(front.mock.calls).toEqual([[{ data: { n: '1' } }]]);
    expect(task.mock.calls).toEqual([[{ data: { n: '2' } }]]);
    expect(pushControl.read()).toMatchObject({ listeners: 0, hasBackgroundHandler: true });
  });
});
