/*
 * Runs the notification service against a fake Notification class that collects its instances
 * instead of showing anything. Before each test the service's record is emptied, permission is
 * granted and the New-Message channel is created, so a test changes just the condition it is
 * about. The tests then compare what the fake was constructed with and what the service recorded.
 */
import { notifications, notificationsControl, type LocalNotification } from './index';

class FakeNotification {
  /**
   * Static because the service reads the permission from the class itself; a test can withdraw the
   * grant after the setup.
   */
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  close = vi.fn();
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
}

/**
 * `fields` is spread last, so a test overrides single Android options: { channelId: 'Nope' } keeps
 * the rest but names a channel that was not created.
 */
const notification = (fields: Partial<LocalNotification['android']> = {}): LocalNotification => ({
  notificationId: 'n1',
  title: 'New Message',
  body: 'You have a message',
  data: { title: 'New Message' },
  android: { channelId: 'New-Message', autoCancel: true, priority: 'default', badgeIconType: 'small', category: 'message', ...fields },
});

beforeEach(async () => {
  // The reset must come before createChannel, since it drops the channels too; the other way
  // round, displays would end as 'no channel New-Message'.
  notificationsControl.reset();
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  vi.stubGlobal('Notification', FakeNotification);
  await notifications.createChannel({
    channelId: 'New-Message',
    name: 'New Message',
    importance: 'high',
    description: 'When a new message is received',
    showBadge: true,
    lockScreenVisibility: 'private',
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('local notifications', () => {
  it('shows title and text through the browser where granted; a tap focuses the app and removes it', async () => {
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => {});
    await notifications.displayNotification(notification());
    const [shown] = FakeNotification.shown;
    expect(shown.title).toBe('New Message');
    expect(shown.options).toMatchObject({ body: 'You have a message', tag: 'n1', requireInteraction: false });
    shown.onclick?.();
    expect(focus).toHaveBeenCalled();
    expect(shown.close).toHaveBeenCalled();
    expect(notificationsControl.read().displayed[0]).toMatchObject({ shown: true });
  });

  it('keeps a notification that is not auto-cancelled after a tap', async () => {
    vi.spyOn(window, 'focus').mockImplementation(() => {});
    await notifications.displayNotification(notification({ autoCancel: false }));
    FakeNotification.shown[0].onclick?.();
    expect(FakeNotification.shown[0].close).not.toHaveBeenCalled();
  });

  it.each([
    ['the member has not granted it', () => (FakeNotification.permission = 'denied'), {}, 'not granted'],
    ['its channel does not exist', () => {}, { channelId: 'Nope' }, 'no channel Nope'],
  ])('records but does not show it when %s', async (_case, arrange, fields, reason) => {
    // Runs after beforeEach, so 'denied' replaces the grant set there.
    arrange();
    await notifications.displayNotification(notification(fields));
    expect(FakeNotification.shown).toEqual([]);
    expect(notificationsControl.read().displayed).toEqual([expect.objectContaining({ shown: false, reason })]);
  });

  it.each([
    ['an id', { ...notification(), notificationId: '' }],
    ['a channel', { ...notification(), android: { ...notification().android!, channelId: undefined } }],
  ])('refuses a notification without %s', async (_case, bad) => {
    // The checks throw before anything is recorded, hence the empty list; a missing grant, by
    // contrast, resolves and leaves an entry with shown false.
    await expect(notifications.displayNotification(bad)).rejects.toThrow(TypeError);
    expect(notificationsControl.read().displayed).toEqual([]);
  });
});
