// The family-details screen's data: the member's current details and the five lists.
import { FAMILY_KEYS, FAMILY_LISTS, familyOf } from '../familyDetails';
import { listJson, objectJson } from '../optionLists';
import { registerEndpoint } from '../registry';
import { rawSuccess } from '../registrationReplies';

// Answers a member with the family details, picked in the order of FAMILY_KEYS, and with each list
// of FAMILY_LISTS under its own name, so an entry added to either table reaches the reply without
// a change here.
registerEndpoint('api_profileedit_family_details_get.php', (ctx) => {
  const member = ctx.requireMember();
  const details = familyOf(member);
  return rawSuccess('family details', [
    ['data_screen_ar', objectJson([['qry_data', objectJson(FAMILY_KEYS.map((k) => [k, details[k]] as const))]])],
    ['data_support_ar', objectJson(Object.entries(FAMILY_LISTS).map(([name, pairs]) => [name, listJson(pairs)] as const))],
  ]);
});
