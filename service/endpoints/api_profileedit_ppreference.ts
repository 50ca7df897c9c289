// Saves the partner preferences and interest filters: every value must be one of its list's.
import { keysOf } from '../optionLists';
import {
  PP_FILTERS,
  PP_LISTS,
  PP_OPTION_LISTS,
  setPreferencesOf,
  type PartnerPreferences,
  type PpListName,
  type PpRangeName,
} from '../partnerPreferences';
import { registerEndpoint, statusRecord, type ApiReply } from '../registry';
import { refusal } from '../registrationReplies';

export const PREFERENCES_INVALID = 'Some of the partner preferences are not valid. Please check and save again.';

const AGE_KEYS = keysOf(PP_OPTION_LISTS.age);
const HEIGHT_KEYS = keysOf(PP_OPTION_LISTS.height).filter((k) => k !== '0');

/** A range value is sent as a whole number; it must name an entry of its list. */
function rangeKey(value: unknown, keys: readonly string[]): string | undefined {
  if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
  const key = String(value);
  return keys.includes(key) ? key : undefined;
}

/** "0" alone, or keys of the list joined by ",". */
function listKeys(value: unknown, name: PpListName): string[] | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const keys = value.split(',');
  if (keys.includes('0')) return keys.length === 1 ? keys : undefined;
  const known = PP_OPTION_LISTS.lists[name].map((item) => item.i);
  if (new Set(keys).size !== keys.length) return undefined;
  return keys.every((k) => known.includes(k)) ? keys : undefined;
}

registerEndpoint('api_profileedit_ppreference.php', (ctx): ApiReply => {
  const member = ctx.requireMember();
  const saved = {} as PartnerPreferences;
  const ranges: Array<[PpRangeName, readonly string[]]> = [
    ['ageid1', AGE_KEYS],
    ['ageid2', AGE_KEYS],
    ['height1', HEIGHT_KEYS],
    ['height2', HEIGHT_KEYS],
  ];
  for (const [name, keys] of ranges) {
    const key = rangeKey(ctx.field('qry_' + name), keys);
    if (key === undefined) return refusal(PREFERENCES_INVALID, 'invalid qry_' + name);
    saved[name] = key;
  }
  for (const name of PP_LISTS) {
    const keys = listKeys(ctx.field('qry_' + name), name);
    if (keys === undefined) return refusal(PREFERENCES_INVALID, 'invalid qry_' + name);
    saved[name] = keys;
  }
  for (const name of PP_FILTERS) {
    const value = ctx.field('qry_' + name);
    if (value !== 0 && value !== 1) return refusal(PREFERENCES_INVALID, 'invalid qry_' + name);
    saved[name] = value;
  }
  setPreferencesOf(member, saved);
  // The task is done: the next sign-in no longer offers it.
  member.record.mem_isppupdated = 1;
  return statusRecord('success', 'partner preferences saved');
});
