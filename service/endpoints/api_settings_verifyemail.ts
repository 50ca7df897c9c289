// Login e-mail verification and change, told apart by qry_action: "send_mail" mails a new code,
// "verify_code" checks it, "new_email" replaces the unverified login e-mail. No reply carries a
// code: it goes out by mail only (the console of a double that is not quiet, or the control).
import { validate as isEmail } from 'email-validator';
import { contactSettingsOf, issueVerifyCode, markPermissions, WRONG_CODE_LIMIT } from '../contactSettings';
import type { StoredMember } from '../data';
import { sendMail, verificationMail } from '../mails';
import { errorRecord, registerEndpoint, ReplyError, statusRecord, type EndpointContext, type ResultRecord } from '../registry';
import { refusal } from '../registrationReplies';

/**
 * Moves a member's login e-mail from unverified to verified. The handler finds the member, holds
 * the three login fields to the record, and only then branches on the action. The active code and
 * the count of wrong tries sit in the member's contact settings: mailCode issues a code,
 * verifyCode checks and clears it, and newEmail swaps the address and goes through mailCode again.
 * Once mem_isev is 1, no branch mails a code or changes the address.
 */
export const VERIFY_EMAIL_TEXTS = {
  mailSent: 'Verification email sent. Please check your inbox.',
  verified: 'Email ID verified successfully.',
  alreadyVerified: 'Your Email ID is already verified.',
  wrongCode: 'The verification code is not correct. Please check the code and try again.',
  codeSpent: 'Too many wrong codes. Please use RESEND EMAIL to get a new verification code.',
  noCode: 'No verification code is active. Please use RESEND EMAIL to get a new verification code.',
  changed: 'Login Email ID updated. A verification code has been sent to the new Email ID.',
  cannotChange: 'Your login Email ID is verified and cannot be changed here.',
  invalidEmail: 'Please enter a valid Email ID of 5 to 150 characters.',
  sameEmail: 'This is already your login Email ID.',
  emailTaken: 'This Email ID is registered with another profile. Please use another Email ID.',
} as const;

const CODE = /^\d{4}$/;

/** qry_memberid, qry_email and qry_username are sent with every action and must be the caller's. */
function requireOwnLogin(ctx: EndpointContext, member: StoredMember): void {
  const own = [
    ['qry_memberid', member.record.mem_memberid],
    ['qry_email', member.record.mem_email],
    ['qry_username', member.record.mem_username],
  ] as const;
  // The comparison is strict, so a different letter case already fails. The throw leaves the
  // handler at once, which is why the caller has no result to check.
  for (const [field, value] of own) {
    if (ctx.field(field) !== value) throw new ReplyError(errorRecord('authorization failed: ' + field + ' does not name the caller'));
  }
}

const isVerified = (member: StoredMember) => Number(member.record.mem_isev) === 1;

/**
 * Issues a code and mails it to whatever address the record holds at that moment.
 */
function mailCode(ctx: EndpointContext, member: StoredMember): void {
  sendMail(ctx.data, verificationMail(String(member.record.mem_email), issueVerifyCode(member)));
}

function verifyCode(ctx: EndpointContext, member: StoredMember): ResultRecord {
  // Answered before the code is looked at, so repeating the call after a success succeeds again,
  // even with an empty code.
  if (isVerified(member)) return statusRecord('success', 'already verified', VERIFY_EMAIL_TEXTS.alreadyVerified);
  const verify = contactSettingsOf(member).verify;
  if (verify.code === null) return refusal(VERIFY_EMAIL_TEXTS.noCode, 'no active code');
  const typed = ctx.field('qry_verifycode');
  // A malformed entry, such as three digits or a number instead of a string, counts as a wrong try
  // just like a wrong code.
  if (typeof typed !== 'string' || !CODE.test(typed) || typed !== verify.code) {
    verify.wrongTries += 1;
    if (verify.wrongTries < WRONG_CODE_LIMIT) return refusal(VERIFY_EMAIL_TEXTS.wrongCode, 'wrong code');
    // Reaching the limit drops the code, and from then on even the right digits get the noCode
    // reply until a code is issued again. With a limit of 3, for example, a count of 2 keeps the
    // code and a count of 3 drops it.
    verify.code = null;
    return refusal(VERIFY_EMAIL_TEXTS.codeSpent, 'wrong code, code spent');
  }
  // Clearing the code makes it good for one use.
  verify.code = null;
  verify.wrongTries = 0;
  member.record.mem_isev = 1;
  markPermissions(member, 'e', false);
  return statusRecord('success', 'e-mail verified', VERIFY_EMAIL_TEXTS.verified);
}

function newEmail(ctx: EndpointContext, member: StoredMember): ResultRecord {
  if (isVerified(member)) return refusal(VERIFY_EMAIL_TEXTS.cannotChange, 'login e-mail verified');
  const next = ctx.field('qry_email_new');
  if (typeof next !== 'string' || next.length < 5 || next.length > 150 || !isEmail(next)) {
    return refusal(VERIFY_EMAIL_TEXTS.invalidEmail, 'invalid qry_email_new');
  }
  // Addresses are compared in lower case but stored as typed, so a change of letter case alone
  // counts as the same e-mail.
  const wanted = next.toLowerCase();
  if (String(member.record.mem_email).toLowerCase() === wanted) return refusal(VERIFY_EMAIL_TEXTS.sameEmail, 'same e-mail');
  // The search includes the caller, whose own address was ruled out just above, so a hit is
  // another member.
  if (ctx.data.members.some((m) => String(m.record.mem_email).toLowerCase() === wanted)) {
    return refusal(VERIFY_EMAIL_TEXTS.emailTaken, 'e-mail held by another member');
  }
  // The old address no longer signs in; the member's token stays valid.
  member.record.mem_email = next;
  // The new address must be on the record by now, because mailCode reads it from there.
  mailCode(ctx, member);
  return statusRecord('success', 'login e-mail changed', VERIFY_EMAIL_TEXTS.changed);
}

registerEndpoint('api_settings_verifyemail.php', (ctx) => {
  const member = ctx.requireMember();
  requireOwnLogin(ctx, member);
  switch (ctx.field('qry_action')) {
    case 'send_mail':
      if (isVerified(member)) return refusal(VERIFY_EMAIL_TEXTS.alreadyVerified, 'already verified');
      mailCode(ctx, member);
      return statusRecord('success', 'verification mail sent', VERIFY_EMAIL_TEXTS.mailSent);
    case 'verify_code':
      return verifyCode(ctx, member);
    case 'new_email':
      return newEmail(ctx, member);
    default:
      return errorRecord('unknown qry_action');
  }
});
