// Paging cursors: each one is issued to one member for one search and names where the next page
// starts; the double remembers them, so a cursor it did not issue to the caller is refused.
import { randomBytes } from 'node:crypto';
import type { StoredMember } from '../data';

interface CursorState {
  search: string;
  offset: number;
}

// Enough for long paging sessions; the oldest go first.
const MAX_CURSORS_PER_MEMBER = 500;

const issued = new WeakMap<StoredMember, Map<string, CursorState>>();

function cursorsOf(member: StoredMember): Map<string, CursorState> {
  let map = issued.get(member);
  if (!map) {
    map = new Map();
    issued.set(member, map);
  }
  return map;
}

/** A new cursor after the last row of a page, as the app sends it back: opaque to the app. */
export function issueCursor(member: StoredMember, search: string, offset: number, lastMid: number): unknown[] {
  const cursor = [lastMid, randomBytes(9).toString('base64url')];
  const map = cursorsOf(member);
  map.set(JSON.stringify(cursor), { search, offset });
  while (map.size > MAX_CURSORS_PER_MEMBER) map.delete(map.keys().next().value as string);
  return cursor;
}

/** Where a cursor of this member and search starts; undefined for any other cursor. */
export function cursorOffset(member: StoredMember, search: string, cursor: unknown): number | undefined {
  const state = cursorsOf(member).get(JSON.stringify(cursor));
  return state && state.search === search ? state.offset : undefined;
}
