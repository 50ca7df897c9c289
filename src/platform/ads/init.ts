// The browser has no ad network: starting it records the application id it was given.
export interface AdMobInitRecord {
  /** Application ids in the order the app asked for them (one per start). */
  initialised: string[];
}

let record: AdMobInitRecord = { initialised: [] };

/** Starts the ad network with the application id of the build. */
export function initialiseAdMob(appId: string = process.env.NUPORA_AD_APP_ID ?? ''): void {
  record.initialised.push(appId);
}

export const adMobInitControl = {
  read(): AdMobInitRecord {
    return record;
  },
  reset() {
    record = { initialised: [] };
  },
};
