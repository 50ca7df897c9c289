// The states of a country and the cities of a state, for the location pickers before and after
// sign-in. Registration step 1 asks with the number 0 as its id.
import { CASCADE_LISTS, citiesOf, listJson, objectJson, statesOf } from '../optionLists';
import { errorRecord, registerEndpoint, statusRecord } from '../registry';
import { rawSuccess } from '../registrationReplies';

registerEndpoint('api_related_dd_get.php', (ctx) => {
  ctx.requireGuestOrMember({ allowZeroId: true });
  const type = ctx.field('qry_dd_type');
  const param = ctx.field('qry_param');
  if (type !== 'get_state' && type !== 'get_city') return errorRecord('unknown qry_dd_type');
  // Nothing chosen in the parent: the list that says so.
  const nothing = param === 'x_0' || param === '0' || param === 0;
  const list =
    type === 'get_state'
      ? nothing
        ? CASCADE_LISTS.empty_dd_state
        : statesOf(param)
      : nothing
        ? CASCADE_LISTS.empty_dd_city
        : citiesOf(param);
  if (!list) return statusRecord('fail', 'no such ' + (type === 'get_state' ? 'country' : 'state') + ': ' + String(param));
  return rawSuccess('related list', [['data_support_ar', objectJson([[type, listJson(list)]])]]);
});
