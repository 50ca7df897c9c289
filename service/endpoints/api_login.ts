// Sign-in: from the form as a guest (the guest token), or automatically as the stored member
// (the member's own profile id and token). Both send the login e-mail and the password.
import type { StoredMember } from '../data';
import { errorRecord, registerEndpoint, ReplyError, statusRecord, type ResultRecord } from '../registry';

export const LOGIN_REFUSED = 'Invalid Email ID or Password. Please try again.';
export const LOGIN_DEACTIVATED = 'This profile has been deactivated. Please write to us to restore it.';

function refused(text: string, desc: string): ResultRecord {
  return { ...statusRecord('fail', desc, text), apists_action: 'show_alert' };
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

registerEndpoint('api_login.php', (ctx) => {
  const caller = ctx.caller();
  const asGuest = caller.kind === 'guest' && ctx.authId === 'Guest';
  if (!asGuest && caller.kind !== 'member') {
    throw new ReplyError(errorRecord('authorization failed: no valid guest or member token'));
  }
  if (asGuest) {
    if (!sameId(ctx.field('qry_authmemberid'), 'Guest') || !sameId(ctx.field('qry_mid'), '0')) {
      return errorRecord('a guest sign-in sends the ids "0" and "Guest"');
    }
  } else {
    const bound = (caller as { member: StoredMember }).member.record;
    const ids = [ctx.field('qry_authMID'), ctx.field('qry_mid')];
    if (!ids.every((id) => sameId(id, bound.mem_mid)) || !sameId(ctx.field('qry_authmemberid'), bound.mem_memberid)) {
      return errorRecord('the request ids are not those of the token');
    }
  }

  const member = ctx.data.memberByLogin(ctx.field('qry_username'));
  // One answer for an unknown login and a wrong password: the reply must not tell which.
  if (!member || !ctx.data.checkPassword(member, ctx.field('qry_password'))) {
    return refused(LOGIN_REFUSED, 'wrong login or password');
  }
  if (!asGuest && member !== (caller as { member: StoredMember }).member) {
    return refused(LOGIN_REFUSED, 'login of another member');
  }
  if (member.record.mem_isdeleted === 1) return refused(LOGIN_DEACTIVATED, 'profile deactivated');

  // A sign-in from the form starts a new session: earlier tokens of the member stop working.
  if (asGuest) ctx.data.renewMemberToken(member);
  return { ...statusRecord('success', 'signed in'), ...ctx.data.memberRecord(member) };
});
