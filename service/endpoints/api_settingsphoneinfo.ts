// Who may see the number and whom to call when: every choice from its list, a time span that does
// not run backwards, and a contact name of letters, blanks and dots.
import { contactSettingsOf, DISPLAY_PREFERENCE, RELATION_TO_PROFILE, SUIT_TIME } from '../contactSettings';
import { keysOf, type Pairs } from '../optionLists';
import { registerEndpoint, statusRecord } from '../registry';
import { refusal } from '../registrationReplies';

/**
 * Stores whom to call, when, and who may see the number. The list choices pass through chosen,
 * which also narrows them to strings, so hourOf can slice the two times without another type
 * check. The settings and the mem_mobdispprefupdated flag are written after the last check, so a
 * refusal changes neither.
 */
export const PHONEINFO_TEXTS = {
  invalid: 'Some of the display settings are not valid. Please check and save again.',
  name: 'Contact person name should be 2 to 90 letters.',
  times: 'The suitable time to call should start before it ends.',
} as const;

/**
 * Only plain A to Z counts as a letter: accented letters, hyphens and apostrophes do not match.
 */
const CONTACT_NAME = /^[A-Za-z .]{2,90}$/;

function chosen(list: Pairs, key: unknown): key is string {
  // The keys '0' and 'x_0' are refused even when the list contains them.
  return typeof key === 'string' && key !== '0' && key !== 'x_0' && keysOf(list).includes(key);
}

/**
 * Skips the two-character prefix, so 'x_10' gives 10. As text, 'x_10' would sort before 'x_9'.
 */
const hourOf = (key: string) => Number.parseInt(key.slice(2), 10);

registerEndpoint('api_settingsphoneinfo.php', (ctx) => {
  const member = ctx.requireMember();
  const relation = ctx.field('qry_ph_relationid');
  const name = ctx.field('qry_ph_contactname');
  const from = ctx.field('qry_suittimeid_from');
  const to = ctx.field('qry_suittimeid_to');
  const show = ctx.field('qry_showph1');
  if (!chosen(DISPLAY_PREFERENCE, show)) return refusal(PHONEINFO_TEXTS.invalid, 'invalid qry_showph1');
  if (!chosen(RELATION_TO_PROFILE, relation)) return refusal(PHONEINFO_TEXTS.invalid, 'invalid qry_ph_relationid');
  if (!chosen(SUIT_TIME, from) || !chosen(SUIT_TIME, to)) return refusal(PHONEINFO_TEXTS.invalid, 'invalid suitable time');
  // Equal times pass. The check relies on the key numbers rising in the order of the times they
  // stand for.
  if (hourOf(from) > hourOf(to)) return refusal(PHONEINFO_TEXTS.times, 'from after to');
  if (typeof name !== 'string' || !CONTACT_NAME.test(name)) return refusal(PHONEINFO_TEXTS.name, 'invalid qry_ph_contactname');

  Object.assign(contactSettingsOf(member).phone, { relationid: relation, contactname: name, suittimeFrom: from, suittimeTo: to, showph1: show });
  member.record.mem_mobdispprefupdated = 1;
  return statusRecord('success', 'mobile display settings saved', 'Display Settings Updated');
});
