// What a member's list and inbox requests must pass on the service's side beside the caller's own
// ids (the require step checks those): the member's permission strings allow the feature.
import type { MemberRecord } from './data';

const REFUSING_LETTERS = ['m', 'e', 'r', 'h'];

/** A missing or empty permission allows; a text holding m, e, r or h refuses, and so does any other value. */
export function permits(record: MemberRecord, field: string): boolean {
  const value = record[field];
  if (value === undefined || value === null || value === '') return true;
  if (typeof value !== 'string') return false;
  return !REFUSING_LETTERS.some((letter) => value.includes(letter));
}
