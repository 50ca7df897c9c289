import { links } from '../platform/links';
import { log_error } from './logging';

function schemeOf(url: unknown): string {
  const match = typeof url === 'string' ? /^([a-z][a-z0-9+.-]*):/i.exec(url) : null;
  return match ? match[1].toLowerCase() : typeof url;
}

/** Opens a web page, the dialler or mail; refuses (and logs) any other address. */
export function openLink(url: string): void {
  try {
    links
      .canOpenURL(url)
      .then((supported) => {
        if (!supported) {
          // Only the scheme is logged: the address may hold a member's details.
          log_error('MyFunctions', 'openLink-inner', 'refused', new Error('cannot open ' + schemeOf(url) + ' address'));
          return undefined;
        }
        return links.openURL(url);
      })
      .catch((err: unknown) => log_error('MyFunctions', 'openLink-inner', 'try-catch', err));
  } catch (err) {
    log_error('MyFunctions', 'openLink', 'try-catch', err);
  }
}
