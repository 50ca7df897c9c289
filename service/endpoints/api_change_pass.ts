// Password change by the signed-in member. Only a new salted hash is kept; no password goes into a
// reply or onto the console. The member's token stays valid, so the app stays signed in.
import { accountSettingsOf, WRONG_PASSWORD_LIMIT } from '../accountSettings';
import { registerEndpoint, statusRecord, type ResultRecord } from '../registry';

/**
 * Answers a password change by running a fixed chain of checks and storing the new password only
 * when all of them pass. Each refusal goes through one helper that adds the alert action. The
 * count of wrong current passwords is kept in the member's account settings, so it carries over
 * from one request to the next.
 */
export const CHANGE_PASS_TEXTS = {
  blocked: 'Too many wrong passwords. Password change is blocked, please write to us.',
  wrongCurrent: 'Current password is not correct.',
  badNew: 'New password should be 4 to 20 letters and digits.',
  noMatch: 'The New and Repeat passwords do not match.',
  sameAsCurrent: 'New password should be different from the current password.',
} as const;

const NEW_PASSWORD = /^[A-Za-z0-9]{4,20}$/;

function refused(friendly: string, desc: string): ResultRecord {
  return { ...statusRecord('fail', desc, friendly), apists_action: 'show_alert' };
}

registerEndpoint('api_change_pass.php', (ctx) => {
  const member = ctx.requireMember();
  const settings = accountSettingsOf(member);
  // Comes first, so once the limit is reached even the correct password is refused. The attempt
  // that reaches the limit still gets the wrongCurrent text.
  if (settings.wrongPasswords >= WRONG_PASSWORD_LIMIT) return refused(CHANGE_PASS_TEXTS.blocked, 'too many wrong current passwords');

  const current = ctx.field('qry_currpass');
  const next = ctx.field('qry_password1');
  const repeat = ctx.field('qry_password2');
  if (typeof next !== 'string' || !NEW_PASSWORD.test(next)) return refused(CHANGE_PASS_TEXTS.badNew, 'new password not valid');
  if (repeat !== next) return refused(CHANGE_PASS_TEXTS.noMatch, 'repeat differs');
  // Checked after the form of the new password, so a typing slip there never counts as a wrong
  // attempt.
  if (!ctx.data.checkPassword(member, current)) {
    settings.wrongPasswords += 1;
    return refused(CHANGE_PASS_TEXTS.wrongCurrent, 'wrong current password');
  }
  settings.wrongPasswords = 0;
  // Compared only once the current password is proven; the count is already back at zero.
  if (next === current) return refused(CHANGE_PASS_TEXTS.sameAsCurrent, 'new password equals the current one');

  ctx.data.setPassword(member, next);
  return statusRecord('success', 'password changed');
});
