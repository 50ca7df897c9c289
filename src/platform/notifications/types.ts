export type ChannelImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';
export type LockScreenVisibility = 'private' | 'public' | 'secret';

/** An Android notification channel. */
export interface NotificationChannel {
  channelId: string;
  name: string;
  importance: ChannelImportance;
  description: string;
  showBadge: boolean;
  lockScreenVisibility: LockScreenVisibility;
}

export type NotificationPriority = 'max' | 'default';
export type NotificationCategory = 'social' | 'message' | 'recommendation' | 'status';
export type BadgeIconType = 'none' | 'small' | 'large';

export interface AndroidNotificationOptions {
  bigText?: string;
  channelId?: string;
  largeIcon?: string;
  smallIcon?: string;
  /** Removed from the tray when tapped. */
  autoCancel: boolean;
  priority: NotificationPriority;
  badgeIconType: BadgeIconType;
  category: NotificationCategory;
}

export interface LocalNotification {
  notificationId: string;
  sound?: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
  android?: AndroidNotificationOptions;
}

export interface LocalNotifications {
  /** Creates or updates a channel; creating one again with the same id keeps one channel. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification; fails when the notification lacks its id or, on Android, its channel. */
  displayNotification(notification: LocalNotification): Promise<void>;
}

export interface DisplayedNotification {
  notification: LocalNotification;
  /** Whether the browser showed it (it needs the member's grant and a known channel). */
  shown: boolean;
  reason?: string;
}

/** What the service was asked, for tests. */
export interface NotificationsRecord {
  /** Every creation, in order, repeats included. */
  created: NotificationChannel[];
  /** The channels that exist, by id. */
  channels: Record<string, NotificationChannel>;
  displayed: DisplayedNotification[];
}
