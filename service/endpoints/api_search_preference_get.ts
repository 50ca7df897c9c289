// The member's saved search preferences and every list the sort and filter panel shows.
import { objectJson } from '../optionLists';
import { registerEndpoint } from '../registry';
import { rawSuccess } from '../registrationReplies';
import {
  AGE_LIST,
  BODYTYPE_SPF,
  COMPLEXION_SPF,
  COUNTRY_SPF,
  COUNTRYSTATE_SPF,
  EDULVL_SPF,
  HEIGHT_LIST,
  MARITALSTATUS_SPF,
  MTOUNGE_SPF,
  NO_CASTE_DATA_MSG,
  OCCUPATION_SPF,
  RELIGION_SPF,
  SORT_LIST,
  castesOfReligions,
} from '../search/searchLists';
import { prefsOf } from '../search/searchPrefs';

// Answers a member with two blocks: the stored preferences and the option lists behind the
// filters. Both are built from one prefsOf call, so the caste list fits the religions that go out
// in the same reply. A religion key added to the preferences therefore shows its castes on the
// next load.
registerEndpoint('api_search_preference_get.php', (ctx) => {
  const member = ctx.requireMember();
  const prefs = prefsOf(member);
  const support = objectJson([
    ['age', AGE_LIST],
    ['height', HEIGHT_LIST],
    ['sortby', SORT_LIST],
    ['country_SPF', COUNTRY_SPF],
    ['countrystate_SPF', COUNTRYSTATE_SPF],
    ['maritalstatus_SPF', MARITALSTATUS_SPF],
    ['religion_SPF', RELIGION_SPF],
    ['mtounge_SPF', MTOUNGE_SPF],
    // the castes of the saved religions; none before a religion is chosen
    ['caste_SPF', castesOfReligions(prefs.religion)],
    ['edulvl_SPF', EDULVL_SPF],
    ['occupation_SPF', OCCUPATION_SPF],
    ['bodytype_SPF', BODYTYPE_SPF],
    ['complexion_SPF', COMPLEXION_SPF],
    ['nocastedatamsg', NO_CASTE_DATA_MSG],
  ]);
  // The preferences are cloned, so the reply holds a snapshot and does not share its filter arrays
  // with the record prefsOf returned.
  return rawSuccess('search preferences', [
    ['data_screen_ar', { qry_data: structuredClone(prefs) }],
    ['data_support_ar', support],
  ]);
});
