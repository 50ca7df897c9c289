export interface Links {
  /** Whether the address is one the app may hand to the system. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
