import { log_error } from './logging';

/** Lower case with a capital first letter in each blank-separated word; runs of blanks stay. */
export function convertCase(text: string): string {
  return String(text)
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** An option key without its leading "x_". */
export function x_cleaner<T>(key: T): T | string {
  try {
    return typeof key === 'string' && key.startsWith('x_') ? key.slice(2) : key;
  } catch (err) {
    log_error('MyFunctions', 'x_cleaner', 'try-catch', err);
    return '';
  }
}

/** A profile description, or "-" when there is none. */
export function prfDescText(text: unknown): string {
  return text === undefined || text === null || text === '' ? '-' : String(text);
}
