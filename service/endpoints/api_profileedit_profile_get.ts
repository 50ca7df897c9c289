// The profile form's data: the member's current details and every list the form shows.
import { CASCADE_LISTS, citiesOf, listJson, objectJson, PROFILE_LISTS, statesOf } from '../optionLists';
import { placeNames, profileOf } from '../profileDetails';
import { registerEndpoint } from '../registry';
import { rawSuccess } from '../registrationReplies';

// Gives the profile form all it needs in one reply: the member's details, with the result of
// placeNames laid over them, and the lists of PROFILE_LISTS. The state and city lists follow the
// stored country and state. Where no such list is found, the matching empty list stands in, so
// both keys are present in the reply.
registerEndpoint('api_profileedit_profile_get.php', (ctx) => {
  const member = ctx.requireMember();
  const details = profileOf(member);
  const support = objectJson([
    ...Object.entries(PROFILE_LISTS).map(([name, pairs]) => [name, listJson(pairs)] as const),
    ['state', listJson(statesOf(details.countrylive) ?? CASCADE_LISTS.empty_dd_state)],
    ['city', listJson(citiesOf(details.stateid) ?? CASCADE_LISTS.empty_dd_city)],
    ['loading_dd_x', listJson(CASCADE_LISTS.loading_dd_x)],
    ['loading_dd_fail', listJson(CASCADE_LISTS.loading_dd_fail)],
    ['empty_dd_state', listJson(CASCADE_LISTS.empty_dd_state)],
    ['empty_dd_city', listJson(CASCADE_LISTS.empty_dd_city)],
  ]);
  return rawSuccess('profile details', [
    ['data_screen_ar', { qry_data: { ...details, ...placeNames(details) } }],
    ['data_support_ar', support],
  ]);
});
