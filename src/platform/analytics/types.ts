/**
 * Describes the calls the app makes to analytics and the record kept of them, from which screen
 * classes are absent.
 */
export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

export interface Analytics {
  logEvent(name: string, params: AnalyticsParams): void;
  setUserId(id: string): void;
  setUserProperty(name: string, value: string): void;
  setCurrentScreen(screenName: string, screenClass: string): void;
  setCollectionEnabled(enabled: boolean): void;
}

/** What the recording stand-in has been asked to do, for tests. */
export interface AnalyticsRecord {
  events: AnalyticsEvent[];
  userId: string | undefined;
  userProperties: Record<string, string>;
  /**
   * Names in the order they were set, repeats included; userProperties keeps just the latest value
   * of each.
   */
  userPropertyOrder: string[];
  screens: string[];
  collectionEnabled: boolean;
}
