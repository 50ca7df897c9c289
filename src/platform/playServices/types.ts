export type PlayServicesStatus = 'available' | 'missing' | 'out-of-date';

export interface PlayServicesCheck {
  isAvailable: boolean;
  status: PlayServicesStatus;
}

export interface PlayServices {
  /**
   * Whether the phone's push services are usable. When they are missing or out of date and
   * `promptToResolve` is set, the platform offers the member its own prompt to resolve it; the lack is
   * reported, never thrown.
   */
  checkAvailability(options?: { promptToResolve?: boolean }): Promise<PlayServicesCheck>;
}

export interface PlayServicesRecord {
  checks: number;
  prompts: number;
}
