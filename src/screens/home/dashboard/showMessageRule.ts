// Whether the server's notice is meant for this app version.
import { log_error } from '../../../core/logging';
import { isFilled } from '../shared/looseFlags';

const COMP = 'Cmp_ShowMessage';

/**
 * "a.b.c" as a·10000 + b·100 + c, each part read from its leading digits; undefined when there are
 * fewer than three parts or a part does not begin with a digit.
 */
export function calc_numeric_version(version: unknown): number | undefined {
  if (typeof version !== 'string' && typeof version !== 'number') return undefined;
  const parts = String(version).split('.');
  if (parts.length < 3) return undefined;
  const numbers: number[] = [];
  for (const part of parts.slice(0, 3)) {
    const digits = /^\d+/.exec(part);
    if (!digits) return undefined;
    numbers.push(parseInt(digits[0], 10));
  }
  return numbers[0] * 10000 + numbers[1] * 100 + numbers[2];
}

/** The notice's version rule: "lt", "gt" and "eq" compare the app's version with the notice's; "all" always passes. */
export function should_show_msg(appVersion: unknown, msgVersion: unknown, op: unknown): boolean {
  try {
    if (!isFilled(msgVersion) || !isFilled(op)) return false;
    if (op === 'all') return true;
    const app = calc_numeric_version(appVersion);
    const msg = calc_numeric_version(msgVersion);
    if (app === undefined || msg === undefined) return false;
    if (op === 'lt') return app < msg;
    if (op === 'gt') return app > msg;
    if (op === 'eq') return app === msg;
    return false;
  } catch (err) {
    log_error(COMP, 'should_show_msg', 'try-catch', err);
    return false;
  }
}
