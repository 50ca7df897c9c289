// The one owner of the member record: the global copy is written here only. The shared record
// object itself is the one the route parameters hand around; changes to it are made in place, so
// every holder sees them.
import { useState } from 'react';
import { dequal } from 'dequal/lite';
import { globals, type MemberRecord } from './globals';
import { isRecord } from './isRecord';
import { check_active_n_logout } from './memberChecks';
import { appDrawerHolds, setAppDrawerParams } from './navigationRef';

/** Sets every global to its initial value (the root view does this when it is constructed). */
export function initGlobals(): void {
  globals.v_id = '0';
  globals.v_memberAr = undefined;
  globals.v_mynupora_summary = undefined;
  globals.v_mynupora_nextrun = undefined;
  globals.v_mynupora_mid = undefined;
  globals.v_count_prf_seen = 0;
}

/** A member signed in, or registered: the member id and the record become the globals. */
export function startSession(memberAr: MemberRecord): void {
  globals.v_id = String(memberAr.mem_mid);
  globals.v_memberAr = memberAr;
}

/** The record alone becomes the global copy (the registration save; the member id comes later). */
export function setSessionMember(memberAr: MemberRecord): void {
  globals.v_memberAr = memberAr;
}

// Records merged while the drawer's routes held copies equal to them in every field: the copies
// show the same, so the merge handed nothing on; a task marked done on such a record later changes
// it alone, so that hands it on whatever the flag's rule.
const copiedInDrawer = new WeakSet<MemberRecord>();

function handToDrawer(memberAr: MemberRecord): void {
  copiedInDrawer.delete(memberAr);
  setAppDrawerParams({ memberAr });
}

/**
 * Takes a fresh record that a reply carries. One that fails the validity test signs the member out
 * (and closes the app); one that passes is copied into the shared record in place, which the
 * drawer route and the global copy then hold. True when the record was merged.
 * The drawer route is handed the record only when that changes what its routes hold: a field
 * differs, or they hold another record that differs in a field; handing it over redraws every
 * drawer screen.
 */
export function adoptFreshMember(memberAr: MemberRecord, fresh: unknown): boolean {
  if (check_active_n_logout(fresh) !== true) return false;
  const changed = changesFields(memberAr, fresh as MemberRecord);
  Object.assign(memberAr, fresh as MemberRecord);
  if (appDrawerHolds({ memberAr })) {
    if (changed) handToDrawer(memberAr);
  } else if (appDrawerHolds({ memberAr }, dequal)) {
    copiedInDrawer.add(memberAr);
  } else {
    handToDrawer(memberAr);
  }
  globals.v_memberAr = memberAr;
  return true;
}

/** Whether merging `fresh` into `memberAr` would add or change a field. */
function changesFields(memberAr: MemberRecord, fresh: MemberRecord): boolean {
  return Object.entries(fresh).some(([key, value]) => !Object.hasOwn(memberAr, key) || !dequal(memberAr[key], value));
}

interface TaskRule {
  /** Set only while pending (the number 0 or the text "0"); otherwise set every time. */
  whenPending: boolean;
  /** Hand the record to the drawer route. */
  drawer: boolean;
  /** Make the record the global copy. */
  global: boolean;
}

/** The member record's flags of the dashboard's pending tasks, and how finishing each one shows. */
export const TASK_RULES = {
  // the editors' and the photo screen's completion flags
  mem_isppupdated: { whenPending: true, drawer: true, global: false },
  mem_isfamilyupdated: { whenPending: true, drawer: true, global: true },
  mem_wupdated: { whenPending: true, drawer: true, global: true },
  mem_isimageloaded: { whenPending: true, drawer: true, global: true },
  // the display settings of the mobile and e-mail screens
  mem_mobdispprefupdated: { whenPending: false, drawer: false, global: true },
  mem_emaildispprefupdated: { whenPending: false, drawer: false, global: true },
} as const satisfies Record<string, TaskRule>;

export type TaskFlag = keyof typeof TASK_RULES;

/** The completion flags of the editors and photos. */
export type CompletionFlag = 'mem_isppupdated' | 'mem_isimageloaded' | 'mem_isfamilyupdated' | 'mem_wupdated';

/**
 * Marks a task done: sets its flag to the number 1 in the shared record itself, then hands the
 * record on as the flag's rule says, and always when a merge left the drawer with a copy of it.
 * A completion flag that is not pending ("", missing, 1) is left alone and nothing is handed on.
 * Gives whether the flag was set.
 */
export function markTaskDone(memberAr: MemberRecord | undefined, flag: TaskFlag): boolean {
  if (!isRecord(memberAr)) return false;
  const rule: TaskRule = TASK_RULES[flag];
  const value = memberAr[flag];
  if (rule.whenPending && value !== 0 && value !== '0') return false;
  memberAr[flag] = 1;
  if (rule.drawer || copiedInDrawer.has(memberAr)) handToDrawer(memberAr);
  if (rule.global) globals.v_memberAr = memberAr;
  return true;
}

export interface RouteMemberOptions {
  /** The menu and the member lists: the global copy when the route brings no record. */
  global?: boolean;
  /** Screens that read fields of whatever they hold: an empty record last. */
  empty?: boolean;
}

type RouteLike = { readonly params?: unknown } | undefined;

/**
 * A screen's member record, always in this order:
 * 1. the route parameter `memberAr`, when it is a record (null, a list or any other value is none);
 * 2. the global copy, for the screens that fall back to it: the menu and the member lists;
 * 3. an empty record, for the screens that read fields of whatever they hold: the settings screens,
 *    sign-in success, the registration screens and the edit-profile form;
 * 4. otherwise nothing: the editors, the search, the inbox and the dashboard panels then send nothing
 *    and show their failed load, empty list or gate.
 */
export function routeMember(route: RouteLike, options: RouteMemberOptions & { empty: true }): MemberRecord;
export function routeMember(route: RouteLike, options?: RouteMemberOptions): MemberRecord | undefined;
export function routeMember(route: RouteLike, options: RouteMemberOptions = {}): MemberRecord | undefined {
  const params = route?.params;
  const fromRoute = isRecord(params) ? params.memberAr : undefined;
  if (isRecord(fromRoute)) return fromRoute;
  if (options.global && globals.v_memberAr !== undefined) return globals.v_memberAr;
  return options.empty ? {} : undefined;
}

/** `routeMember`, taken once when the screen is created and kept for its life. */
export function useRouteMember(route: RouteLike, options: RouteMemberOptions & { empty: true }): MemberRecord;
export function useRouteMember(route: RouteLike, options?: RouteMemberOptions): MemberRecord | undefined;
export function useRouteMember(route: RouteLike, options?: RouteMemberOptions): MemberRecord | undefined {
  const [memberAr] = useState(() => routeMember(route, options));
  return memberAr;
}
