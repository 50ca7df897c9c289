// The e-mail display and notification choices, all six sent together: the two display choices
// and the three notification choices from their lists, the second address empty or a valid one.
import { validate as isEmail } from 'email-validator';
import { contactSettingsOf, DISPLAY_PREFERENCE, EMAIL_PREFERENCE } from '../contactSettings';
import { keysOf, type Pairs } from '../optionLists';
import { registerEndpoint, statusRecord } from '../registry';
import { refusal } from '../registrationReplies';

/**
 * Saves a member's e-mail choices as one unit. The handler tests the display choices, then the
 * notification choices, then the second address, and refuses at the first that fails, naming the
 * field in the reason. The settings object is written only after the last test, so a refused
 * request leaves every earlier choice in place.
 */
export const EMAIL_SETTINGS_INVALID = 'Some of the email settings are not valid. Please check and save again.';

/**
 * A key counts only as a string; a number is refused even if its text is in the list.
 */
const listed = (list: Pairs, key: unknown): key is string => typeof key === 'string' && keysOf(list).includes(key);

registerEndpoint('api_settingsemail.php', (ctx) => {
  const member = ctx.requireMember();
  const f = (name: string) => ctx.field('qry_' + name);
  for (const name of ['showemail_primary', 'showemail_secondary']) {
    if (!listed(DISPLAY_PREFERENCE, f(name))) return refusal(EMAIL_SETTINGS_INVALID, 'invalid qry_' + name);
  }
  for (const name of ['newcontactmail', 'contactacceptemail', 'contactdeclinemail']) {
    if (!listed(EMAIL_PREFERENCE, f(name))) return refusal(EMAIL_SETTINGS_INVALID, 'invalid qry_' + name);
  }
  const secondary = f('email_secondary');
  // An empty string means no second address and skips the length and format tests, which it could
  // not pass.
  if (typeof secondary !== 'string' || (secondary !== '' && (secondary.length > 150 || !isEmail(secondary)))) {
    return refusal(EMAIL_SETTINGS_INVALID, 'invalid qry_email_secondary');
  }

  // The empty address is stored as null, which also clears one saved earlier.
  Object.assign(contactSettingsOf(member).email, {
    showemailPrimary: f('showemail_primary'),
    emailSecondary: secondary === '' ? null : secondary,
    showemailSecondary: f('showemail_secondary'),
    newcontactmail: f('newcontactmail'),
    contactacceptemail: f('contactacceptemail'),
    contactdeclinemail: f('contactdeclinemail'),
  });
  member.record.mem_emaildispprefupdated = 1;
  return statusRecord('success', 'e-mail settings saved', 'Settings Updated');
});
