// A member writes to support: the message is filed under the member the token names, with the
// profile's own e-mail and name; the sent ones must be the member's, and the texts keep to the
// form's own checks.
import { errorRecord, registerEndpoint, statusRecord } from '../registry';
import { refusal } from '../registrationReplies';
import { categoryLabel, fileMessage, messageAllowed, subjectAllowed, WRITE_TO_US_TEXTS } from '../writeToUs';

const sameText = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

registerEndpoint('api_write_to_us.php', (ctx) => {
  const member = ctx.requireMember();
  const record = member.record;
  // the shared step checks qry_memberid only when sent; this request must carry it
  if (ctx.field('qry_memberid') === undefined) return errorRecord('authorization failed: qry_memberid is missing');
  if (!sameText(ctx.field('qry_email'), record.mem_email)) return refusal(WRITE_TO_US_TEXTS.notYourEmail, 'qry_email is not the member\'s');
  const category = ctx.field('qry_category');
  const label = categoryLabel(category);
  if (label === undefined) return refusal(WRITE_TO_US_TEXTS.noCategory, 'no listed category');
  const subject = ctx.field('qry_subject');
  if (!subjectAllowed(subject)) return refusal(WRITE_TO_US_TEXTS.badSubject, 'subject outside the checks');
  const message = ctx.field('qry_message');
  if (!messageAllowed(message)) return refusal(WRITE_TO_US_TEXTS.badMessage, 'message outside the checks');

  fileMessage(member, {
    memberid: String(record.mem_memberid),
    email: String(record.mem_email),
    username: String(record.mem_username),
    category: category as string,
    categoryLabel: label,
    subject: subject as string,
    message: message as string,
  });
  return statusRecord('success', 'message filed');
});
