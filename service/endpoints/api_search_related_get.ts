// The list that depends on another filter of the search panel: the castes of the chosen religions.
import { errorRecord, registerEndpoint, statusRecord } from '../registry';
import { castesOfReligions } from '../search/searchLists';

registerEndpoint('api_search_related_get.php', (ctx) => {
  ctx.requireMember();
  if (ctx.field('qry_data_field') !== 'caste_SPF') return errorRecord('unknown qry_data_field');
  const religions = ctx.field('qry_param');
  if (!Array.isArray(religions) || !religions.every((k) => typeof k === 'string' || typeof k === 'number')) {
    return errorRecord('qry_param must be an array of religion keys');
  }
  return statusRecord('success', 'related list', '', { data_support_ar: { caste_SPF: castesOfReligions(religions) } });
});
