// The service sends its flags as numbers or texts alike. Only these forms count; anything else
// (absent, null, false, [] or " ") is neither 0 nor 1.
import { isRecord } from '../../../core/isRecord';

/** The number 0, the text "0" or the empty text. */
export function isFlag0(value: unknown): boolean {
  return value === 0 || value === '0' || value === '';
}

/** The number 1 or the text "1". */
export function isFlag1(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** A field the record holds at all (an undefined value counts as absent). */
export function hasField(record: Record<string, unknown>, field: string): boolean {
  return Object.hasOwn(record, field) && record[field] !== undefined;
}

/** Present, and not the empty text. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** The member record as a plain object, or undefined when it is none. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}
