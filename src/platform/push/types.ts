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

export type PushPermission = 'granted' | 'denied' | 'not-determined';

export type PushMode = 'front' | 'background';

/** What the browser stand-in was asked, for tests. */
export interface PushRecord {
  permissionChecks: number;
  permissionRequests: number;
  tokenRequests: number;
  listeners: number;
  hasBackgroundHandler: boolean;
}

/** Test control of the browser stand-in; the push service itself is beyond the browser's reach. */
export interface PushControl {
  /** Delivers a message as the service would: front to the listeners, background to the task. */
  deliver(message: PushMessage, mode: PushMode): Promise<void>;
  setPermission(permission: PushPermission): void;
  /** How the member answers the next permission request. */
  setRequestAnswer(answer: 'granted' | 'denied'): void;
  /** The token handed out; null makes the token request fail. */
  setToken(token: string | null): void;
  setInitialNotification(message: PushMessage | null): void;
  read(): PushRecord;
  reset(): void;
}
