// Saves the family details: the four required choices chosen, the sibling counts from their list
// ("x_0" taken, null for counts never given), the texts as sent up to their limits.
import {
  FAMILY_CHOICE_LISTS,
  FAMILY_LISTS,
  FAMILY_TEXTS,
  setFamily,
  type FamilyChoice,
  type FamilyDetails,
  type FamilyText,
} from '../familyDetails';
import { keysOf } from '../optionLists';
import { registerEndpoint, statusRecord, type ApiReply } from '../registry';
import { refusal } from '../registrationReplies';

/**
 * The handler checks the choice fields first and the texts second, gathering both in a local
 * object, so a refusal in either loop leaves the stored details and the member's flag as they
 * were. Only after both loops have passed does it hand the whole set to setFamily and set
 * mem_isfamilyupdated.
 */
export const FAMILY_INVALID = 'Some of the family details are not valid. Please check and save again.';
export const FAMILY_TOO_LONG = 'Some of the descriptions are longer than allowed. Please shorten them and save again.';

registerEndpoint('api_profileedit_family_details.php', (ctx): ApiReply => {
  const member = ctx.requireMember();
  const saved = {} as FamilyDetails;
  for (const [name, { list, required }] of Object.entries(FAMILY_CHOICE_LISTS) as Array<[FamilyChoice, (typeof FAMILY_CHOICE_LISTS)[FamilyChoice]]>) {
    const value = ctx.field('qry_' + name);
    const listed = typeof value === 'string' && keysOf(FAMILY_LISTS[list]).includes(value);
    // A required field fails on null and on "x_0", even where the list holds that key. An optional
    // one passes with null or a listed key, but a text outside the list fails too.
    const ok = required ? listed && value !== 'x_0' : listed || value === null;
    if (!ok) return refusal(FAMILY_INVALID, 'invalid qry_' + name);
    saved[name] = value as string | null;
  }
  for (const [name, limit] of Object.entries(FAMILY_TEXTS) as Array<[FamilyText, number]>) {
    const value = ctx.field('qry_' + name);
    if (value !== null && typeof value !== 'string') return refusal(FAMILY_INVALID, 'invalid qry_' + name);
    const text = value ?? '';
    // A text exactly at its limit still passes, and null was turned into an empty text just
    // before.
    if (text.length > limit) return refusal(FAMILY_TOO_LONG, 'qry_' + name + ' too long');
    saved[name] = text;
  }
  setFamily(member, saved);
  member.record.mem_isfamilyupdated = 1;
  return statusRecord('success', 'family details saved');
});
