import type { Analytics, AnalyticsRecord } from './types';

export type { Analytics, AnalyticsEvent, AnalyticsParams, AnalyticsRecord } from './types';

// Event names the analytics service accepts: letters, digits and underscores, starting with a letter.
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

function freshRecord(): AnalyticsRecord {
  return { events: [], userId: undefined, userProperties: {}, userPropertyOrder: [], screens: [], collectionEnabled: false };
}

let record = freshRecord();

// The browser has no analytics service: this stand-in records what the app sends.
export const analytics: Analytics = {
  logEvent(name, params) {
    if (!EVENT_NAME.test(name)) throw new Error('invalid event name: ' + name);
    record.events.push({ name, params: { ...params } });
  },
  setUserId(id) {
    record.userId = id;
  },
  setUserProperty(name, value) {
    record.userProperties[name] = value;
    record.userPropertyOrder.push(name);
  },
  setCurrentScreen(screenName) {
    record.screens.push(screenName);
  },
  setCollectionEnabled(enabled) {
    record.collectionEnabled = enabled;
  },
};

export const analyticsControl = {
  read(): AnalyticsRecord {
    return record;
  },
  eventsNamed(name: string) {
    return record.events.filter((e) => e.name === name);
  },
  reset() {
    record = freshRecord();
  },
};
