import { Platform } from 'react-native';
import { notifications, type ChannelImportance, type LocalNotification, type NotificationCategory, type NotificationChannel } from '../platform/notifications';
import type { PushMessage, PushMode } from '../platform/push';
import { log_error } from './logging';

/** A channel as the app creates it: private on the lock screen, badged unless told. */
function channel(channelId: string, name: string, importance: ChannelImportance, description: string, showBadge = true): NotificationChannel {
  return { channelId, name, importance, description, showBadge, lockScreenVisibility: 'private' };
}

/** The six channels, in the order they are created. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  channel('New-Interest', 'New Interests', 'high', 'When a new contact is received'),
  channel('Accepted-Interest', 'Accepted Interests', 'high', 'When a contact is accepted'),
  channel('Declined-Interest', 'Declined Interest', 'default', 'When a contact is declined or cancelled'),
  channel('New-Message', 'New Message', 'high', 'When a new message is received'),
  channel('Recommendation', 'Recommendation', 'high', 'Recommended Profile for you'),
  channel('Nupora-Miscellaneous', 'Miscellaneous', 'high', 'General App Notifications', false),
];

/** Creates the six channels; creating them again at a later start keeps their settings. */
export async function setNotificationChannels(): Promise<void> {
  try {
    for (const channel of NOTIFICATION_CHANNELS) {
      await notifications.createChannel({ ...channel });
    }
  } catch (err) {
    log_error('MyFunc', 'setNotiChanls', 'try-catch', err);
  }
}

// One field chooses both the priority and the category.
function categoryOf(priority: string | undefined): NotificationCategory {
  if (priority === 'social' || priority === 'message' || priority === 'recommendation') return priority;
  return 'status';
}

function shouldShow(data: Record<string, string>, mode: PushMode): boolean {
  return (mode === 'front' && data.displayinfore === '1') || (mode === 'background' && data.displayinback === '1');
}

/** Shows a push message as a local notification when its data asks for it in this mode. */
export async function displayNotification(message: PushMessage | null | undefined, mode: PushMode): Promise<void> {
  try {
    const data = message?.data;
    if (!data || !shouldShow(data, mode)) return;
    const notification: LocalNotification = {
      notificationId: data.app_notificationid,
      sound: data.sound,
      title: data.title,
      body: data.body,
      data: { ...data },
    };
    if (Platform.OS !== 'ios') {
      notification.android = {
        bigText: data.bigbody,
        channelId: data.channelid,
        largeIcon: data.largeicon,
        smallIcon: data.smallicon,
        autoCancel: data.autocancel === '1',
        priority: data.priority === 'max' ? 'max' : 'default',
        badgeIconType: 'small',
        category: categoryOf(data.priority),
      };
    }
    await notifications.displayNotification(notification);
  } catch (err) {
    log_error('MyFunc', 'displayNoti', 'try-catch', err);
  }
}

/** The task for messages received while the app is not in front; it always completes successfully. */
export async function bgMessaging(message: PushMessage): Promise<void> {
  try {
    await displayNotification(message, 'background');
  } catch (err) {
    log_error('bgMessaging', 'default', 'try-catch', err);
  }
}
