// Sign-in: from the form as a guest (the guest token), or automatically as the stored member
// (the member's own profile id and token). Both send the login e-mail and the password.
import { registerEndpoint, statusRecord, type ResultRecord } from '../registry';

export const LOGIN_REFUSED = 'Invalid Email ID or Password. Please try again.';
export const LOGIN_DEACTIVATED = 'This profile has been deactivated. Please write to us to restore it.';

function refused(text: string, desc: string): ResultRecord {
  return { ...statusRecord('fail', desc, text), apists_action: 'show_alert' };
}

registerEndpoint('api_login.php', (ctx) => {
  const caller = ctx.requireGuestOrMember();
  const member = ctx.data.memberByLogin(ctx.field('qry_username'));
  // One answer for an unknown login and a wrong password: the reply must not tell which.
  if (!member || !ctx.data.checkPassword(member, ctx.field('qry_password'))) {
    return refused(LOGIN_REFUSED, 'wrong login or password');
  }
  if (caller.kind === 'member' && member !== caller.member) {
    return refused(LOGIN_REFUSED, 'login of another member');
  }
  if (member.record.mem_isdeleted === 1) return refused(LOGIN_DEACTIVATED, 'profile deactivated');

  // A sign-in from the form starts a new session: earlier tokens of the member stop working.
  if (caller.kind === 'guest') ctx.data.renewMemberToken(member);
  return { ...statusRecord('success', 'signed in'), ...ctx.data.memberRecord(member) };
});
