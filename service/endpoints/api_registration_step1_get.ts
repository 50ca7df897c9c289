// The form data of registration step 1: the starting values and every list the form shows.
import { CASCADE_LISTS, citiesOf, COUNTRY, COUNTRY_CALL_CODE, listJson, objectJson, RESIDENCY, SECT, SEX, statesOf } from '../optionLists';
import { errorRecord, registerEndpoint } from '../registry';
import { rawSuccess } from '../registrationReplies';

/**
 * Hands a guest the starting form of registration in one reply: fixed starting values and the
 * lists to choose from. The state and city lists are looked up from those starting values, not
 * from anything the guest sent, so a change to START changes them as well. The link to the terms
 * is this path behind ctx.origin, or the bare path when there is no origin.
 */
export const TERMS_PAGE_PATH = '/business/app_help/terms_conditions.php';

/**
 * The values "x_0" and "0" are the no-choice keys that the step 1 save refuses, so state, city,
 * residency, sect and sex must each be chosen.
 */
const START = {
  countrylive: 'x_2',
  stateid: 'x_0',
  indiancityid: 'x_0',
  residencyid: '0',
  sectid: '0',
  displaypreference_mobile: 'x_1',
  countrycallcode: 'x_2',
  sexid: '0',
};

registerEndpoint('api_registration_step1_get.php', (ctx) => {
  ctx.requireGuest();
  // The load goes out before sign-in with the three ids as texts.
  if (ctx.field('qry_authMID') !== '0' || ctx.field('qry_authmemberid') !== 'Guest' || ctx.field('qry_mid') !== '0') {
    return errorRecord('a guest load sends the ids "0", "Guest" and "0" as texts');
  }
  const support = objectJson([
    ['countrycallcode', listJson(COUNTRY_CALL_CODE)],
    ['sex', listJson(SEX)],
    ['sect', listJson(SECT)],
    ['country', listJson(COUNTRY)],
    ['residency', listJson(RESIDENCY)],
    ['state', listJson(statesOf(START.countrylive) ?? CASCADE_LISTS.empty_dd_state)],
    ['city', listJson(citiesOf(START.stateid) ?? CASCADE_LISTS.empty_dd_city)],
    ['loading_dd_x', listJson(CASCADE_LISTS.loading_dd_x)],
    ['loading_dd_fail', listJson(CASCADE_LISTS.loading_dd_fail)],
    ['empty_dd_state', listJson(CASCADE_LISTS.empty_dd_state)],
    ['empty_dd_city', listJson(CASCADE_LISTS.empty_dd_city)],
    ['tnclink', (ctx.origin ?? '') + TERMS_PAGE_PATH],
  ]);
  return rawSuccess('registration form', [
    ['data_screen_ar', { qry_data: START }],
    ['data_support_ar', support],
  ]);
});
