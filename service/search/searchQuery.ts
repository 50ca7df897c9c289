// Reading a search request and running it over the world's profiles: the caller's opposite gender,
// only profiles others may see, the filters applied, in a fixed order for every sort.
import type { StoredMember } from '../data';
import type { EndpointContext } from '../registry';
import type { WorldProfile } from '../world/index';
import { searchFacets } from './searchFacets';
import { FILTER_KEYS, SORT_ORDERS, type FilterKey } from './searchLists';

export interface SearchFilters {
  ageFrom: number | null;
  ageTo: number | null;
  heightFrom: number | null;
  heightTo: number | null;
  lists: Record<FilterKey, string[]>;
  hasImage: boolean;
  sortby: string;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; why: string };

const bad = (why: string): { ok: false; why: string } => ({ ok: false, why });

/** A whole number or null; anything else is refused. */
function bound(ctx: EndpointContext, key: string): Parsed<number | null> {
  const v = ctx.field(key);
  if (v === null) return { ok: true, value: null };
  if (typeof v === 'number' && Number.isInteger(v)) return { ok: true, value: v };
  return bad(key + ' must be a whole number or null');
}

function keyList(ctx: EndpointContext, key: string): Parsed<string[]> {
  const v = ctx.field(key);
  if (!Array.isArray(v) || !v.every((k) => typeof k === 'string' || typeof k === 'number')) {
    return bad(key + ' must be an array of option keys');
  }
  return { ok: true, value: v.map(String) };
}

/** true, 1 and "1" ask for profiles with a photo; false, 0, "0" and "" do not. */
export function wantsImage(v: unknown): Parsed<boolean> {
  if (v === true || v === 1 || v === '1') return { ok: true, value: true };
  if (v === false || v === 0 || v === '0' || v === '') return { ok: true, value: false };
  return bad('qry_hasimage must be true or false');
}

export function parseFilters(ctx: EndpointContext): Parsed<SearchFilters> {
  const bounds: Array<number | null> = [];
  for (const key of ['qry_ageid1', 'qry_ageid2', 'qry_heightstart', 'qry_heightend']) {
    const b = bound(ctx, key);
    if (!b.ok) return b;
    bounds.push(b.value);
  }
  const lists = {} as Record<FilterKey, string[]>;
  for (const key of FILTER_KEYS) {
    const list = keyList(ctx, key);
    if (!list.ok) return list;
    lists[key] = list.value;
  }
  const image = wantsImage(ctx.field('qry_hasimage'));
  if (!image.ok) return image;
  const sortby = ctx.field('qry_sortby');
  if (typeof sortby !== 'string' && typeof sortby !== 'number') return bad('qry_sortby must be a key of the sort list');
  const [ageFrom, ageTo, heightFrom, heightTo] = bounds;
  return { ok: true, value: { ageFrom, ageTo, heightFrom, heightTo, lists, hasImage: image.value, sortby: String(sortby) } };
}

/** One text per distinct search, for binding a cursor to the search it was issued for. */
export function searchIdentity(filters: SearchFilters): string {
  const lists = FILTER_KEYS.map((key) => [...filters.lists[key]].sort());
  return JSON.stringify([filters.ageFrom, filters.ageTo, filters.heightFrom, filters.heightTo, lists, filters.hasImage, sortOf(filters)]);
}

const inRange = (value: number, from: number | null, to: number | null) => (from === null || value >= from) && (to === null || value <= to);

function matches(profile: WorldProfile, f: SearchFilters): boolean {
  const facets = searchFacets(profile);
  if (!inRange(facets.age, f.ageFrom, f.ageTo) || !inRange(facets.height, f.heightFrom, f.heightTo)) return false;
  if (f.hasImage && !facets.hasImage) return false;
  for (const key of FILTER_KEYS) {
    const wanted = f.lists[key];
    if (wanted.length === 0) continue;
    const own = facets.keys[key];
    if (own === undefined || !wanted.includes(own)) return false;
  }
  return true;
}

/** An unknown or empty sort key takes the first order, relevance. */
function sortOf(f: SearchFilters): string {
  return SORT_ORDERS.some(([key]) => key === f.sortby) ? f.sortby : '1';
}

type Compare = (a: WorldProfile, b: WorldProfile) => number;

const byMid: Compare = (a, b) => a.mid - b.mid;
const then =
  (first: Compare): Compare =>
  (a, b) =>
    first(a, b) || byMid(a, b);

const ORDERS: Record<string, Compare> = {
  // relevance: profiles with a photo first
  '1': then((a, b) => Number(searchFacets(b).hasImage) - Number(searchFacets(a).hasImage)),
  '2': (a, b) => b.mid - a.mid,
  '3': then((a, b) => searchFacets(a).age - searchFacets(b).age),
  '4': then((a, b) => searchFacets(b).age - searchFacets(a).age),
  '5': then((a, b) => searchFacets(b).height - searchFacets(a).height),
};

/** Profiles of the opposite gender to the caller that others may see, filtered and sorted. */
export function runSearch(profiles: readonly WorldProfile[], caller: StoredMember, f: SearchFilters): WorldProfile[] {
  const callerMid = Number(caller.record.mem_mid);
  const wanted = caller.record.mem_gender === 'm' ? 'f' : 'm';
  return profiles
    .filter((p) => p.gender === wanted && p.visibility === undefined && p.mid !== callerMid && matches(p, f))
    .sort(ORDERS[sortOf(f)]);
}

/** A total as the app shows it: "1,240". */
export function countText(total: number): string {
  return total.toLocaleString('en-IN');
}
