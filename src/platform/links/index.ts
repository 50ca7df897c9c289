import { exposeTestHook } from '../testHooks';
import type { Links } from './types';

export type { Links } from './types';

// Only web pages, the dialler with a plain number, and mail are handed on; anything else is refused.
const OPENABLE = [/^https?:\/\/[^\s]+$/i, /^tel:\+?\d+$/i, /^mailto:[^\s]+$/i];

export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE.some((rule) => rule.test(url));
}

// The addresses handed on, newest last, so tests can see a dial the browser cannot show.
const OPENED_LIMIT = 50;
let opened: string[] = [];
// Tests turn this off: a headless browser stops at its prompt for a dialler or mail program.
let systemHandoff = true;

export const links: Links = {
  async canOpenURL(url) {
    return isOpenableUrl(url);
  },
  async openURL(url) {
    if (!isOpenableUrl(url)) throw new Error('address refused');
    opened.push(url);
    if (opened.length > OPENED_LIMIT) opened = opened.slice(-OPENED_LIMIT);
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
    } else if (systemHandoff) {
      // tel: and mailto: go to the system's handler; the page itself stays.
      window.location.assign(url);
    }
  },
};

export const linksControl = {
  /** The addresses opened, oldest first (the latest 50). */
  opened(): string[] {
    return [...opened];
  },
  /** Off: dialler and mail addresses are only recorded, not handed to the system. */
  setSystemHandoff(on: boolean): void {
    systemHandoff = on;
  },
  reset(): void {
    opened = [];
    systemHandoff = true;
  },
};

exposeTestHook('links', linksControl);
