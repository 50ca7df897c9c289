// The write-up screen's data: the member's free texts, occupation and education from the stored
// profile, the three lists and the help texts.
import { listJson, objectJson, PROFILE_LISTS } from '../optionLists';
import { profileOf } from '../profileDetails';
import { registerEndpoint } from '../registry';
import { rawSuccess } from '../registrationReplies';

/** The help text of each box; the education box has none. */
export const WRITEUP_HELP = {
  aboutu: 'Write about your personality, your family, your interests and what matters to you.',
  aboutpartner: 'Describe the partner you hope to find: values, background and outlook.',
  occupation: 'Tell about your work: where you work and what you do.',
  education: '',
} as const;

registerEndpoint('api_profileedit_writeup_get.php', (ctx) => {
  const member = ctx.requireMember();
  const d = profileOf(member);
  // The service keeps the occupation as a bare number; this reply gives it as the list's key.
  const occupation = d.occupationid === null ? null : 'x_' + String(d.occupationid);
  const values = objectJson([
    ['aboutu', d.aboutu],
    ['aboutpartner', d.aboutpartner],
    ['occupationid', occupation],
    ['occupationdesc', d.occupationdesc],
    ['edulvlid', d.edulvlid],
    ['edufieldid', d.edufieldid],
    ['edudesc', d.edudesc],
  ]);
  return rawSuccess('profile writeup', [
    ['data_screen_ar', objectJson([['qry_data', values]])],
    [
      'data_support_ar',
      objectJson([
        ['occupation_sorted', listJson(PROFILE_LISTS.occupation_sorted)],
        ['edulvl', listJson(PROFILE_LISTS.edulvl)],
        ['edufield', listJson(PROFILE_LISTS.edufield)],
        ['helptext', WRITEUP_HELP],
      ]),
    ],
  ]);
});
