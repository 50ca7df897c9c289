export interface Restart {
  /** Starts the app's logic again as at launch, with fresh globals. */
  restart(): void;
}
