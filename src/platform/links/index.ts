import type { Links } from './types';

export type { Links } from './types';

// Only web pages, the dialler with a plain number, and mail are handed on; anything else is refused.
const OPENABLE = [/^https?:\/\/[^\s]+$/i, /^tel:\+?\d+$/i, /^mailto:[^\s]+$/i];

export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE.some((rule) => rule.test(url));
}

export const links: Links = {
  async canOpenURL(url) {
    return isOpenableUrl(url);
  },
  async openURL(url) {
    if (!isOpenableUrl(url)) throw new Error('address refused');
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
    } else {
      // tel: and mailto: go to the system's handler; the page itself stays.
      window.location.assign(url);
    }
  },
};
