/*
 * Shows local notifications through the browser's Notification API and keeps a record of what was
 * asked. A display is checked, copied, tried in the browser and then recorded with its outcome.
 * Malformed input rejects with a TypeError and leaves no entry, while an unknown channel or a
 * missing grant resolves and is recorded with a reason. Channels live in the same module-level
 * record, so one must be created before a notification naming it can show.
 */
import { exposeTestHook } from '../testHooks';
import type { DisplayedNotification, LocalNotification, LocalNotifications, NotificationChannel, NotificationsRecord } from './types';

export type {
  AndroidNotificationOptions,
  BadgeIconType,
  ChannelImportance,
  DisplayedNotification,
  LocalNotification,
  LocalNotifications,
  LockScreenVisibility,
  NotificationCategory,
  NotificationChannel,
  NotificationPriority,
  NotificationsRecord,
} from './types';

function freshRecord(): NotificationsRecord {
  return { created: [], channels: {}, displayed: [] };
}

let record = freshRecord();

function checkText(name: string, value: unknown, required: boolean): void {
  if (value === undefined && !required) return;
  if (typeof value !== 'string' || (required && value === '')) throw new TypeError('notification ' + name + ' must be a non-empty text');
}

// Channels, priority, category and icons have no browser counterpart: they are recorded. The
// Notification API shows title and text where the member has granted it.
function showInBrowser(notification: LocalNotification): Pick<DisplayedNotification, 'shown' | 'reason'> {
  const channelId = notification.android?.channelId;
  // Checked first, so this reason wins even where the grant is missing too. Without android
  // options no channel is needed.
  if (channelId !== undefined && !record.channels[channelId]) return { shown: false, reason: 'no channel ' + channelId };
  if (typeof Notification === 'undefined') return { shown: false, reason: 'no Notification API' };
  if (Notification.permission !== 'granted') return { shown: false, reason: 'not granted' };
  try {
    const shown = new Notification(notification.title ?? '', {
      body: notification.body ?? '',
      // the same id replaces the notification shown before, as in the phone's tray
      tag: notification.notificationId,
      data: notification.data,
      requireInteraction: notification.android ? !notification.android.autoCancel : false,
    });
    // Without android options a tap closes the notification, in line with requireInteraction being
    // false above.
    const autoCancel = notification.android?.autoCancel ?? true;
    shown.onclick = () => {
      // opening the app from a notification leads nowhere in particular
      window.focus();
      if (autoCancel) shown.close();
    };
    return { shown: true };
  } catch (err) {
    // The constructor itself can throw, as in mobile browsers that show notifications only through
    // a service worker; that becomes a reason, not a rejection.
    return { shown: false, reason: err instanceof Error ? err.message : String(err) };
  }
}

export const notifications: LocalNotifications = {
  async createChannel(channel: NotificationChannel) {
    checkText('channel id', channel.channelId, true);
    const copy = { ...channel };
    // The list and the map hold the same copy: creating one id twice gives two entries in
    // `created` but one in `channels`, the later.
    record.created.push(copy);
    record.channels[channel.channelId] = copy;
  },
  async displayNotification(notification: LocalNotification) {
    checkText('id', notification.notificationId, true);
    checkText('title', notification.title, false);
    checkText('text', notification.body, false);
    if (notification.android) checkText('channel id', notification.android.channelId, true);
    // Copied down into data and android, so later changes by the caller to those fields do not
    // reach the record.
    const copy: LocalNotification = {
      ...notification,
      data: { ...notification.data },
      android: notification.android ? { ...notification.android } : undefined,
    };
    record.displayed.push({ notification: copy, ...showInBrowser(copy) });
  },
};

export const notificationsControl = {
  read(): NotificationsRecord {
    // This is the live record, not a copy; after reset() a record read earlier gets no new
    // entries.
    return record;
  },
  reset() {
    record = freshRecord();
  },
};

exposeTestHook('notifications', notificationsControl);

export default notifications;
