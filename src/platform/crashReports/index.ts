import type { CrashReports } from './types';

export type { CrashReports } from './types';

let enabled = false;

// Recording stand-in: the browser has no crash-report service.
export const crashReports: CrashReports = {
  setCollectionEnabled(value) {
    enabled = value;
  },
  isCollectionEnabled() {
    return enabled;
  },
};
