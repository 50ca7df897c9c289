// Saves the search filters as the member's default, each value checked against its list first.
import { registerEndpoint, statusRecord } from '../registry';
import { refusal } from '../registrationReplies';
import { FILTER_KEYS, FILTER_LISTS, SORT_ORDERS, isAgeKey, isHeightKey } from '../search/searchLists';
import { prefsOf, savePrefs, type ListField, type SearchPrefs } from '../search/searchPrefs';
import { wantsImage } from '../search/searchQuery';

/**
 * Checks a complete set of search filters and stores it in one step. The fields are read and
 * tested in turn, and the first bad one ends the call with the same friendly text and its own
 * reason. savePrefs comes after the last check, so a refused request never reaches it.
 */
const NOT_SAVED = 'Your search preferences could not be saved. Please try again.';

/** A key of a single-select list as the preferences store it: its text, or null for none. */
function boundKey(v: unknown, valid: (n: number) => boolean): string | null | undefined {
  // Null is a valid choice, so undefined marks a bad key and callers must test for exactly that.
  // If the check accepts 25, the number 25 becomes '25', while the string '25' gives undefined.
  if (v === null) return null;
  return typeof v === 'number' && valid(v) ? String(v) : undefined;
}

function finite(v: unknown): number | undefined {
  // Number('') is 0, so a blank string is turned into NaN first and cannot be saved as 0. ' 12.5 '
  // gives 12.5; 'abc' gives undefined.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

registerEndpoint('api_search_preference_set.php', (ctx) => {
  const member = ctx.requireMember();
  const refuse = (why: string) => refusal(NOT_SAVED, why);

  const agestart = boundKey(ctx.field('qry_ageid1'), isAgeKey);
  const ageend = boundKey(ctx.field('qry_ageid2'), isAgeKey);
  const heightstart = boundKey(ctx.field('qry_heightstart'), isHeightKey);
  const heightend = boundKey(ctx.field('qry_heightend'), isHeightKey);
  if (agestart === undefined || ageend === undefined) return refuse('an age is not a key of the age list');
  if (heightstart === undefined || heightend === undefined) return refuse('a height is not a key of the height list');

  const lists: Record<string, string[]> = {};
  for (const key of FILTER_KEYS) {
    const { field, list } = FILTER_LISTS[key];
    const sent = ctx.field(key);
    if (!Array.isArray(sent)) return refuse(key + ' must be an array');
    const known = new Set(list.map((item) => item.i));
    // Keys are compared as text, so 3 and '3' match the same item. An empty array passes and is
    // saved as an empty list.
    if (!sent.every((k) => (typeof k === 'string' || typeof k === 'number') && known.has(String(k)))) {
      return refuse(key + ' holds a key that is not in its list');
    }
    lists[field] = sent.map(String);
  }

  const image = wantsImage(ctx.field('qry_hasimage'));
  if (!image.ok) return refuse(image.why);
  const sortby = ctx.field('qry_sortby');
  // An empty string is accepted besides the listed keys, so a member can save without a sort
  // order.
  if (!(sortby === '' || ((typeof sortby === 'string' || typeof sortby === 'number') && SORT_ORDERS.some(([k]) => k === String(sortby))))) {
    return refuse('qry_sortby is not a key of the sort list');
  }
  const seeking = finite(ctx.field('qry_def_seekinggender'));
  const latitude = finite(ctx.field('qry_def_latitude'));
  const longitude = finite(ctx.field('qry_def_longitude'));
  if (seeking === undefined || latitude === undefined || longitude === undefined) return refuse('the default values must be numbers');

  // The spread comes first: stored fields that this request does not carry survive, and the
  // checked values override the rest.
  const prefs: SearchPrefs = {
    ...prefsOf(member),
    agestart,
    ageend,
    heightstart,
    heightend,
    sortby: String(sortby),
    ...(lists as Record<ListField, string[]>),
    hasimage: image.value,
    def_seekinggender: seeking,
    def_latitude: latitude,
    def_longitude: longitude,
  };
  savePrefs(member, prefs);
  return statusRecord('success', 'search preferences saved');
});
