/**
 * Lets callers switch crash-report collection and read the setting back.
 */
export interface CrashReports {
  setCollectionEnabled(enabled: boolean): void;
  isCollectionEnabled(): boolean;
}
