// Saves the write-up: occupation and education chosen from their lists, the texts as sent up to
// their limits. It shares the stored profile with the profile form.
import { keysOf, PROFILE_LISTS } from '../optionLists';
import { profileOf, setProfile, type ProfileDetails } from '../profileDetails';
import { registerEndpoint, statusRecord, type ApiReply } from '../registry';
import { refusal } from '../registrationReplies';

/**
 * The handler checks the three choices, then the texts, and writes only when all have passed, so a
 * refused save leaves the profile unchanged. The new values are laid over the details from
 * profileOf and stored as a whole, which keeps the profile fields this screen does not send.
 */
export const WRITEUP_INVALID = 'Please choose your occupation, education level and education field, and save again.';
export const WRITEUP_TOO_LONG = 'Some of the texts are longer than allowed. Please shorten them and save again.';

/**
 * Each key is at once the field name after "qry_" and the key the text is stored under, so one
 * loop reads, checks and saves them all.
 */
export const WRITEUP_LIMITS = { aboutu: 3000, aboutpartner: 1500, occupationdesc: 300, edudesc: 300 } as const;

type WriteupText = keyof typeof WRITEUP_LIMITS;

/**
 * Gives the key as text, or undefined when it names no real entry. The keys "0" and "x_0" fail
 * even if the list holds them.
 */
function chosen(list: keyof typeof PROFILE_LISTS, value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const key = String(value);
  return key !== '0' && key !== 'x_0' && keysOf(PROFILE_LISTS[list]).includes(key) ? key : undefined;
}

registerEndpoint('api_profileedit_writeup.php', (ctx): ApiReply => {
  const member = ctx.requireMember();
  const occupation = chosen('occupation_sorted', ctx.field('qry_occupationid'));
  const edulvl = chosen('edulvl', ctx.field('qry_edulvlid'));
  const edufield = chosen('edufield', ctx.field('qry_edufieldid'));
  if (occupation === undefined) return refusal(WRITEUP_INVALID, 'invalid qry_occupationid');
  if (edulvl === undefined) return refusal(WRITEUP_INVALID, 'invalid qry_edulvlid');
  if (edufield === undefined) return refusal(WRITEUP_INVALID, 'invalid qry_edufieldid');
  const texts = {} as Record<WriteupText, string>;
  for (const [name, limit] of Object.entries(WRITEUP_LIMITS) as Array<[WriteupText, number]>) {
    const value = ctx.field('qry_' + name);
    if (value !== null && typeof value !== 'string') return refusal(WRITEUP_INVALID, 'invalid qry_' + name);
    // A text sent as null is saved as an empty one and so replaces what was stored before.
    const text = value ?? '';
    if (text.length > limit) return refusal(WRITEUP_TOO_LONG, 'qry_' + name + ' too long');
    texts[name] = text;
  }
  // An occupation key such as "x_12" loses its first two characters and is stored as the number
  // 12, while the education keys stay texts.
  const saved: Partial<ProfileDetails> = {
    // kept as the bare number, as the profile form's save does
    occupationid: Number(occupation.slice(2)),
    edulvlid: edulvl,
    edufieldid: edufield,
    ...texts,
  };
  setProfile(member, { ...profileOf(member), ...saved });
  member.record.mem_wupdated = 1;
  return statusRecord('success', 'profile writeup saved');
});
