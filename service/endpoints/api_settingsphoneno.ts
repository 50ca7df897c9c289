// A new mobile number: a known calling code, digits of the right length, the type and area code
// as stored. A changed number is not verified until its missed call comes in.
import { CALL_CODES, contactSettingsOf, DISPLAY_PREFERENCE, markPermissions } from '../contactSettings';
import { keysOf } from '../optionLists';
import { registerEndpoint, statusRecord } from '../registry';
import { refusal } from '../registrationReplies';

/**
 * Replaces the stored mobile number and its display choice. The request must repeat the stored
 * type and area code, and the new number is checked for its form and then against the other
 * members. The phone object is the stored one, so every comparison with the old values has to come
 * before the assignments. Saving the same number again updates only the display choice and keeps
 * the verification.
 */
export const PHONENO_TEXTS = {
  invalid: 'Please enter a valid Mobile No. with its Country Code.',
  taken: 'This Mobile No. is registered with another profile. Please use another number.',
} as const;

const DIGITS = /^\d{7,11}$/;
const INDIA = 'x_2';

registerEndpoint('api_settingsphoneno.php', (ctx) => {
  const member = ctx.requireMember();
  const phone = contactSettingsOf(member).phone;
  const code = ctx.field('qry_ph1countrycode');
  const number = ctx.field('qry_ph1');
  const show = ctx.field('qry_showph1');
  if (typeof code !== 'string' || !CALL_CODES.includes(code)) return refusal(PHONENO_TEXTS.invalid, 'invalid qry_ph1countrycode');
  // For 'x_2' the number must have exactly ten digits; nine digits pass for other calling codes.
  if (typeof number !== 'string' || !DIGITS.test(number) || (code === INDIA && number.length !== 10)) {
    return refusal(PHONENO_TEXTS.invalid, 'invalid qry_ph1');
  }
  if (ctx.field('qry_ph1typeid') !== phone.typeid) return refusal(PHONENO_TEXTS.invalid, 'qry_ph1typeid differs from the stored one');
  if (ctx.field('qry_ph1areacode') !== phone.areacode) return refusal(PHONENO_TEXTS.invalid, 'qry_ph1areacode differs from the stored one');
  if (typeof show !== 'string' || !keysOf(DISPLAY_PREFERENCE).includes(show)) return refusal(PHONENO_TEXTS.invalid, 'invalid qry_showph1');

  // The caller is left out, so saving one's own number again is not refused. Calling code and
  // digits must both match, so the same digits under another code are free.
  const holder = ctx.data.members.find((m) => m !== member && contactSettingsOf(m).phone.countrycode === code && contactSettingsOf(m).phone.ph1 === number);
  if (holder) return refusal(PHONENO_TEXTS.taken, 'number held by another member');

  // Worked out before the assignments below, after which it would always be false.
  const changed = phone.countrycode !== code || phone.ph1 !== number;
  phone.countrycode = code;
  phone.ph1 = number;
  phone.showph1 = show;
  // A verification belongs to the old number, so a new one starts with the flag at 0 and no
  // leftover message.
  if (changed) {
    phone.validationMsg = '';
    member.record.mem_ispv = 0;
    markPermissions(member, 'm', true);
  }
  return statusRecord('success', changed ? 'number changed, not verified' : 'number unchanged', 'Mobile No. Updated');
});
