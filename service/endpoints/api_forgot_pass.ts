// Forgotten password, asked as a guest. The double keeps no mail box: a well-formed address is
// answered alike whether or not a member has it, so the reply tells nobody which e-mails exist.
import { registerEndpoint, statusRecord } from '../registry';

export const FORGOT_PASS_BAD_EMAIL = 'Please enter a valid Email ID.';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

registerEndpoint('api_forgot_pass.php', (ctx) => {
  ctx.requireGuest();
  const email = ctx.field('qry_emailid');
  if (typeof email !== 'string' || email.length > 149 || !EMAIL.test(email)) {
    return { ...statusRecord('fail', 'no valid e-mail', FORGOT_PASS_BAD_EMAIL), apists_action: 'show_alert' };
  }
  return statusRecord('success', 'password recovery mail queued');
});
