// What a member's list and inbox requests must pass on the service's side: the ids of the request
// name the caller, and the member's permission strings allow the feature.
import type { MemberRecord, StoredMember } from './data';
import { errorRecord, statusRecord, type EndpointContext, type ResultRecord } from './registry';

const REFUSING_LETTERS = ['m', 'e', 'r', 'h'];

/** A missing or empty permission allows; a text holding m, e, r or h refuses, and so does any other value. */
export function permits(record: MemberRecord, field: string): boolean {
  const value = record[field];
  if (value === undefined || value === null || value === '') return true;
  if (typeof value !== 'string') return false;
  return !REFUSING_LETTERS.some((letter) => value.includes(letter));
}

/** The request's caller ids must be the member's own (numbers and texts alike). */
export function ownIdsError(ctx: EndpointContext, member: StoredMember): ResultRecord | undefined {
  const same = (a: unknown, b: unknown) => (typeof a === 'string' || typeof a === 'number') && a !== '' && String(a) === String(b);
  const r = member.record;
  const ok = same(ctx.field('qry_authMID'), r.mem_mid) && same(ctx.field('qry_mid'), r.mem_mid) && same(ctx.field('qry_authmemberid'), r.mem_memberid);
  return ok ? undefined : errorRecord('the request ids are not those of the token');
}

/** "fail" with a text for the member. */
export function refusedRecord(friendly: string, desc: string): ResultRecord {
  return { ...statusRecord('fail', desc, friendly), apists_action: 'show_alert' };
}
