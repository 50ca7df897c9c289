/*
 * Runs the notification functions against the platform wrappers and checks what the control
 * objects recorded: channels created, notifications displayed and error events logged. The
 * functions under test catch their own failures, so a refusal shows up as a logged error text and
 * not as a rejected promise. Most display cases start from one complete message and change or
 * remove single fields. The control records are shared between the tests, so they are emptied
 * before each one. The last group sends messages through the push wrapper, to cover the path from
 * delivery to display.
 */
import { analyticsControl } from '../platform/analytics';
import { notifications, notificationsControl } from '../platform/notifications';
import { push, pushControl, type PushData } from '../platform/push';
import { bgMessaging, displayNotification, NOTIFICATION_CHANNELS, setNotificationChannels } from './notifications';

const errorTexts = () => analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str));
const displayed = () => notificationsControl.read().displayed.map((d) => d.notification);

/**
 * Both display flags default to '1', so the message is shown in either mode unless a case turns
 * one off. The given fields are spread last and therefore win over the defaults.
 */
function pushData(fields: PushData = {}): PushData {
  return {
    displayinfore: '1',
    displayinback: '1',
    app_notificationid: 'n-17',
    sound: 'default',
    title: 'New Interest',
    body: 'Asha has sent you an interest',
    bigbody: 'Asha (NP4021) has sent you an interest. Accept it to start messaging.',
    channelid: 'New-Interest',
    largeicon: 'ic_large',
    smallicon: 'ic_small',
    autocancel: '1',
    priority: 'social',
    ...fields,
  };
}

beforeEach(() => {
  notificationsControl.reset();
  analyticsControl.reset();
  // Puts back the createChannel that one test replaces, so that the replacement does not reach the
  // tests after it.
  vi.restoreAllMocks();
});

describe('setNotificationChannels', () => {
  it.each([
    ['New-Interest', 'New Interests', 'high', 'When a new contact is received', true],
    ['Accepted-Interest', 'Accepted Interests', 'high', 'When a contact is accepted', true],
    ['Declined-Interest', 'Declined Interest', 'default', 'When a contact is declined or cancelled', true],
    ['New-Message', 'New Message', 'high', 'When a new message is received', true],
    ['Recommendation', 'Recommendation', 'high', 'Recommended Profile for you', true],
    ['Nupora-Miscellaneous', 'Miscellaneous', 'high', 'General App Notifications', false],
  ])('creates the channel %s', async (channelId, name, importance, description, showBadge) => {
    await setNotificationChannels();
    expect(notificationsControl.read().channels[channelId]).toEqual({
      channelId,
      name,
      importance,
      description,
      showBadge,
      lockScreenVisibility: 'private',
    });
  });

  // The `created` list grows with each call, to twelve entries after two runs, while `channels` is
  // keyed by id and stays at six. Comparing entries 6 to 11 with 0 to 5 shows that the second run
  // sends identical settings.
  it('creates the six in order, and again with the same settings at the next start', async () => {
    await setNotificationChannels();
    await setNotificationChannels();
    const { created, channels } = notificationsControl.read();
    const order = ['New-Interest', 'Accepted-Interest', 'Declined-Interest', 'New-Message', 'Recommendation', 'Nupora-Miscellaneous'];
    expect(created.map((c) => c.channelId)).toEqual([...order, ...order]);
    expect(created.slice(6)).toEqual(created.slice(0, 6));
    expect(Object.keys(channels)).toEqual(order);
    expect(NOTIFICATION_CHANNELS).toHaveLength(6);
  });

  it('logs a refused channel and keeps those already created', async () => {
    // Bound before the spy is installed; looked up inside the mock, it would be the mock itself
    // and call itself without end.
    const create = notifications.createChannel.bind(notifications);
    let calls = 0;
    vi.spyOn(notifications, 'createChannel').mockImplementation(async (channel) => {
      // The third channel in order is Declined-Interest. The try block surrounds the whole loop,
      // so this throw also ends the run for the three channels after it, and only the first two
      // remain.
      if (++calls === 3) throw new Error('refused');
      return create(channel);
    });
    await setNotificationChannels();
    expect(Object.keys(notificationsControl.read().channels)).toEqual(['New-Interest', 'Accepted-Interest']);
    expect(errorTexts()).toEqual(['Error : refused:MyFunc*setNotiChanl*t-c']);
  });
});

describe('displayNotification', () => {
  // Each mode reads its own flag alone, and only the exact text '1' counts: 'true' and a '1' with
  // a space beside it both leave the message unshown.
  it.each<[string | undefined, string | undefined, 'front' | 'background', boolean]>([
    ['1', '0', 'front', true],
    ['1', '0', 'background', false],
    ['0', '1', 'front', false],
    ['0', '1', 'background', true],
    ['1', '1', 'front', true],
    ['1', '1', 'background', true],
    [undefined, undefined, 'front', false],
    [undefined, undefined, 'background', false],
    ['true', 'yes', 'front', false],
    ['true', 'yes', 'background', false],
    [' 1', '1 ', 'front', false],
  ])('with displayinfore %j and displayinback %j in %s mode shows it: %s', async (fore, back, mode, shown) => {
    const data = pushData();
    // The defaults have to go first, or an undefined row would still carry '1' instead of a
    // missing field.
    delete data.displayinfore;
    delete data.displayinback;
    if (fore !== undefined) data.displayinfore = fore;
    if (back !== undefined) data.displayinback = back;
    await displayNotification({ data }, mode);
    expect(displayed()).toHaveLength(shown ? 1 : 0);
    // Declining to show a message is a normal outcome and logs nothing.
    expect(errorTexts()).toEqual([]);
  });

  it.each([
    ['no message', undefined],
    ['no data', { messageId: 'm1' }],
  ])('shows nothing for %s', async (_case, message) => {
    await displayNotification(message, 'front');
    expect(displayed()).toEqual([]);
  });

  it('builds the notification from the data, with the whole record attached', async () => {
    const data = pushData({ extra_field: 'kept' });
    await displayNotification({ data }, 'front');
    // The android part is added only when the platform is not iOS, so this expectation depends on
    // the test platform being another one.
    expect(displayed()).toEqual([
      {
        notificationId: 'n-17',
        sound: 'default',
        title: 'New Interest',
        body: 'Asha has sent you an interest',
        data,
        android: {
          bigText: data.bigbody,
          channelId: 'New-Interest',
          largeIcon: 'ic_large',
          smallIcon: 'ic_small',
          autoCancel: true,
          priority: 'default',
          badgeIconType: 'small',
          category: 'social',
        },
      },
    ]);
  });

  // One data field drives two results by separate rules: 'max' raises the priority but falls to
  // category 'status', while 'social' sets the category and leaves the priority at 'default'.
  // 'high' matches neither rule.
  it.each([
    ['social', 'default', 'social'],
    ['message', 'default', 'message'],
    ['recommendation', 'default', 'recommendation'],
    ['max', 'max', 'status'],
    ['high', 'default', 'status'],
    ['', 'default', 'status'],
    [undefined, 'default', 'status'],
  ])('with priority %j gives priority %s and category %s', async (priority, expectedPriority, category) => {
    const data = pushData();
    if (priority === undefined) delete data.priority;
    else data.priority = priority;
    await displayNotification({ data }, 'background');
    expect(displayed()[0].android).toMatchObject({ priority: expectedPriority, category });
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('with autocancel %j removes the notification when tapped: %s', async (autocancel, autoCancel) => {
    const data = pushData();
    if (autocancel === undefined) delete data.autocancel;
    else data.autocancel = autocancel;
    await displayNotification({ data }, 'front');
    expect(displayed()[0].android?.autoCancel).toBe(autoCancel);
  });

  it('hands a channel id that names none of the six to the notification service unchanged', async () => {
    await setNotificationChannels();
    await displayNotification({ data: pushData({ channelid: 'Some-Other' }) }, 'front');
    expect(displayed()[0].android?.channelId).toBe('Some-Other');
    expect(errorTexts()).toEqual([]);
  });

  it('logs a notification that the service refuses and shows nothing', async () => {
    const data = pushData();
    delete data.app_notificationid;
    await displayNotification({ data }, 'front');
    expect(displayed()).toEqual([]);
    // Only the end of the text is matched, because its start carries the service's own error
    // message.
    expect(errorTexts()).toEqual([expect.stringMatching(/:MyFunc\*displayNoti\*t-c$/)]);
  });
});

describe('push messages', () => {
  it('reach the screen through the front listener and the background task', async () => {
    push.setBackgroundMessageHandler(bgMessaging);
    // The listener does not wait for the display to finish, so delivery may resolve first; the
    // expectation below therefore polls.
    const stop = push.onMessage((message) => void displayNotification(message, 'front'));
    try {
      // Of the four messages, the first and third have the flag for the mode they arrive in; the
      // other two must be dropped.
      await pushControl.deliver({ data: pushData({ app_notificationid: 'front-only', displayinback: '0' }) }, 'front');
      await pushControl.deliver({ data: pushData({ app_notificationid: 'front-only-2', displayinback: '0' }) }, 'background');
      await pushControl.deliver({ data: pushData({ app_notificationid: 'back-only', displayinfore: '0' }) }, 'background');
      await pushControl.deliver({ data: pushData({ app_notificationid: 'back-only-2', displayinfore: '0' }) }, 'front');
      await vi.waitFor(() => expect(displayed().map((n) => n.notificationId)).toEqual(['front-only', 'back-only']));
    } finally {
      // Removes the listener even when an expectation fails, so it cannot display messages
      // delivered by a later test.
      stop();
    }
  });

  it('bgMessaging completes successfully whatever the message', async () => {
    await expect(bgMessaging({ data: pushData({ app_notificationid: '' }) })).resolves.toBeUndefined();
    // a message the handler's type rules out, as a push service might still deliver it
    await expect(bgMessaging(null as never)).resolves.toBeUndefined();
    expect(displayed()).toEqual([]);
  });
});
