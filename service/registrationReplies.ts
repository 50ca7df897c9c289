// Pieces the registration and profile endpoints share: raw replies whose lists keep their key
// order, and the checks of the ids that a request record carries.
import type { StoredMember } from './data';
import { objectJson } from './optionLists';
import { errorRecord, statusRecord, type ApiReply, type EndpointContext, type ResultRecord } from './registry';

/** A success reply as JSON text, members in the order given. */
export function rawSuccess(desc: string, members: ReadonlyArray<readonly [string, unknown]>): ApiReply {
  const head = statusRecord('success', desc);
  return { rawJson: objectJson([...Object.entries(head), ...members]).text };
}

export function refusal(friendly: string, desc: string): ResultRecord {
  return { ...statusRecord('fail', desc, friendly), apists_action: 'show_alert' };
}

/** The ids of a member's request must be the member's own (numbers or texts alike). */
export function memberIdsError(ctx: EndpointContext, member: StoredMember): ResultRecord | undefined {
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);
  const r = member.record;
  if (!same(ctx.field('qry_authMID'), r.mem_mid) || !same(ctx.field('qry_mid'), r.mem_mid) || !same(ctx.field('qry_authmemberid'), r.mem_memberid)) {
    return errorRecord('the request ids are not those of the token');
  }
  return undefined;
}

