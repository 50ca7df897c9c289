// Option lists (`optionMapAr`) come as JSON objects from key to label. Wherever their keys are
// listed, canonical whole-number keys come first in ascending order, then the others in the order
// the reply sent them. Keys from JSON.parse already stand in that order; this makes the rule
// explicit so that a list built any other way shows the same order.

export type OptionMap = Record<string, unknown>;

// Array-index keys as the language defines them: no sign, no leading zero but "0", below 2^32 - 1.
const CANONICAL_WHOLE = /^(?:0|[1-9][0-9]*)$/;
const INDEX_LIMIT = 4294967295;

export function isIndexKey(key: string): boolean {
  return CANONICAL_WHOLE.test(key) && Number(key) < INDEX_LIMIT;
}

/** The keys of an option list in display order; nothing for a value that is not an object. */
export function optionOrder(list: unknown): string[] {
  if (list === null || typeof list !== 'object') return [];
  const numeric: string[] = [];
  const others: string[] = [];
  for (const key of Object.keys(list)) (isIndexKey(key) ? numeric : others).push(key);
  numeric.sort((a, b) => Number(a) - Number(b));
  return numeric.concat(others);
}

export interface OptionEntry {
  key: string;
  label: string;
}

/** Key and label pairs of an option list in display order. */
export function optionEntries(list: unknown): OptionEntry[] {
  const map = (list ?? {}) as OptionMap;
  return optionOrder(list).map((key) => ({ key, label: labelText(map[key]) }));
}

/** The label of `key` in the list, or the empty text when the key is not in it. */
export function optionLabel(list: unknown, key: unknown): string {
  if (list === null || typeof list !== 'object' || key === null || key === undefined) return '';
  const k = String(key);
  return Object.prototype.hasOwnProperty.call(list, k) ? labelText((list as OptionMap)[k]) : '';
}

/** Whether `key` names an entry of the list (a number names the entry of its text). */
export function hasOption(list: unknown, key: unknown): boolean {
  if (list === null || typeof list !== 'object' || key === null || key === undefined) return false;
  return Object.prototype.hasOwnProperty.call(list, String(key));
}

/**
 * The nothing-chosen test: the service mixes "0", 0 and "" for one value, so keys compare with
 * the language's loose equality ("0" == 0 and "" == 0, yet "0" != "").
 */
export function isNothingChosen(value: unknown, nothingKey: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return value == nothingKey;
}

function labelText(label: unknown): string {
  return label === null || label === undefined ? '' : String(label);
}

/** An option list's key as the service sends it. */
export type OptionKey = string | number;
