export type PushData = Record<string, string>;

export interface PushMessage {
  messageId?: string;
  data?: PushData;
}

export interface PushMessaging {
  /** True when notifications are permitted. */
  hasPermission(): Promise<boolean>;
  /** Asks the member; resolves with whether permission was granted. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  /** Messages arriving while the app is in front; returns the function that stops listening. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Registers the task run for messages received while the app is not in front. */
  setBackgroundMessageHandler(task: (message: PushMessage) => Promise<void>): void;
  /** The notification that opened the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
