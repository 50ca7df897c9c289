import { exposeTestHook } from '../testHooks';
import { keptValue, randomId, readLocal, writeLocal } from '../deviceInfo/localText';
import type { PushControl, PushMessage, PushMessaging, PushPermission, PushRecord } from './types';

export type { PushControl, PushData, PushMessage, PushMessaging, PushMode, PushPermission, PushRecord } from './types';

// The browser has no push delivery: this stand-in keeps the permission and token of this
// installation in localStorage and delivers what the test control hands it.
const PERMISSION_KEY = 'nupora.push.permission';
const TOKEN_KEY = 'nupora.push.token';
const INITIAL_KEY = 'nupora.push.initial';

type Listener = (message: PushMessage) => void;
type BackgroundTask = (message: PushMessage) => Promise<void>;

let listeners: Listener[] = [];
let backgroundTask: BackgroundTask | undefined;
/**
 * While undefined, a permission request goes to the browser's own prompt.
 */
let requestAnswer: 'granted' | 'denied' | undefined;
/**
 * Kept apart from the stored token: `setToken(null)` raises it and leaves the stored token alone,
 * and setting a text lowers it again.
 */
let tokenFails = false;
let counts = { permissionChecks: 0, permissionRequests: 0, tokenRequests: 0 };

const fromBrowser = (state: string): PushPermission => (state === 'granted' || state === 'denied' ? state : 'not-determined');

// The Permissions API answers without holding the page: Notification.permission is a synchronous
// round trip to the browser, which takes milliseconds while the browser draws the first frames.
async function browserPermission(): Promise<PushPermission> {
  if (typeof navigator !== 'undefined' && typeof navigator.permissions?.query === 'function') {
    try {
      return fromBrowser((await navigator.permissions.query({ name: 'notifications' })).state);
    } catch {
      // a browser that cannot be asked this way still has the Notification API
    }
  }
  return typeof Notification === 'undefined' ? 'not-determined' : fromBrowser(Notification.permission);
}

async function currentPermission(): Promise<PushPermission> {
  const kept = readLocal(PERMISSION_KEY);
  if (kept === 'granted' || kept === 'denied' || kept === 'not-determined') return kept;
  return browserPermission();
}

/**
 * The preset answer comes first, then the browser prompt. A prompt closed without a choice yields
 * "default", which counts as denied here and is then stored by the caller.
 */
async function askMember(): Promise<'granted' | 'denied'> {
  if (requestAnswer) return requestAnswer;
  if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return 'denied';
  return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
}

export const push: PushMessaging = {
  async hasPermission() {
    counts.permissionChecks += 1;
    return (await currentPermission()) === 'granted';
  },
  async requestPermission() {
    counts.permissionRequests += 1;
    const now = await currentPermission();
    // As on the phone, an answer once given is not asked again.
    if (now !== 'not-determined') return now === 'granted';
    const answer = await askMember();
    writeLocal(PERMISSION_KEY, answer);
    return answer === 'granted';
  },
  async getToken() {
    counts.tokenRequests += 1;
    if (tokenFails) throw new Error('push token unavailable');
    return keptValue(TOKEN_KEY, () => 'web:' + randomId());
  },
  onMessage(listener) {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
  setBackgroundMessageHandler(task) {
    backgroundTask = task;
  },
  async getInitialNotification() {
    const kept = readLocal(INITIAL_KEY);
    if (kept === null) return null;
    // handed out once, as for the launch it opened
    writeLocal(INITIAL_KEY, null);
    try {
      return JSON.parse(kept) as PushMessage;
    } catch {
      return null;
    }
  },
};

export const pushControl: PushControl = {
  async deliver(message, mode) {
    if (mode === 'front') {
      // Loops over a copy, so a listener that stops itself or adds another during delivery does
      // not change who receives this message.
      for (const listener of [...listeners]) listener(message);
      return;
    }
    // Resolves only after the task has finished; with no task registered the message is dropped.
    if (backgroundTask) await backgroundTask(message);
  },
  setPermission(permission) {
    // Storing 'not-determined' makes the next request ask again, even where the browser has
    // already decided.
    writeLocal(PERMISSION_KEY, permission);
  },
  setRequestAnswer(answer) {
    requestAnswer = answer;
  },
  setToken(token) {
    tokenFails = token === null;
    if (token !== null) writeLocal(TOKEN_KEY, token);
  },
  setInitialNotification(message) {
    writeLocal(INITIAL_KEY, message === null ? null : JSON.stringify(message));
  },
  read(): PushRecord {
    // The counters are copied, so a record read earlier does not change with later calls.
    return { ...counts, listeners: listeners.length, hasBackgroundHandler: backgroundTask !== undefined };
  },
  reset() {
    // listeners and the background task belong to the app and stay registered
    requestAnswer = undefined;
    tokenFails = false;
    counts = { permissionChecks: 0, permissionRequests: 0, tokenRequests: 0 };
    writeLocal(PERMISSION_KEY, null);
    writeLocal(TOKEN_KEY, null);
    writeLocal(INITIAL_KEY, null);
  },
};

exposeTestHook('push', pushControl);

export default push;
