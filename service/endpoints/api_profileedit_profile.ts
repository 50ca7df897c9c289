// Saves the profile form: every choice must be an entry of its list, the place a real one.
import { citiesOf, keysOf, PROFILE_LISTS, statesOf, type Pairs, type ProfileListName } from '../optionLists';
import { DETAIL_TEXTS, profileOf, setProfile, type ChoiceName, type ProfileDetails } from '../profileDetails';
import { registerEndpoint, statusRecord, type ApiReply } from '../registry';
import { refusal } from '../registrationReplies';

export const PROFILE_INVALID = 'Some of the profile details are not valid. Please check and save again.';

// The list each choice is checked against; the place lists depend on the choices above them.
const CHOICE_LISTS: Record<Exclude<ChoiceName, 'stateid' | 'indiancityid'>, ProfileListName> = {
  relationtoprofileid: 'relationtoprofile',
  maritalstatusid: 'maritalstatus',
  haschildrenid: 'haschildren',
  heightid: 'height',
  bodytypeid: 'bodytype',
  complexionid: 'complexion',
  bloodgroupid: 'bloodgroup',
  specialcaseid: 'specialcase',
  edulvlid: 'edulvl',
  edufieldid: 'edufield',
  incomeid: 'income',
  residencyid: 'residency',
  casteid: 'caste',
  mtoungeid: 'mtounge',
  cultvaliuesid: 'cultvaliues',
  smokeid: 'smoke',
  drinkid: 'drink',
  dietid: 'diet',
  manglikid: 'manglik',
  countryborn: 'country',
  occupationid: 'occupation_sorted',
  countrylive: 'country',
  sectid: 'sect',
};

function chosen(list: Pairs | undefined, key: unknown): boolean {
  if (list === undefined || (typeof key !== 'string' && typeof key !== 'number')) return false;
  const k = String(key);
  return k !== '0' && k !== 'x_0' && keysOf(list).includes(k);
}

registerEndpoint('api_profileedit_profile.php', (ctx): ApiReply => {
  const member = ctx.requireMember();

  const saved: Partial<ProfileDetails> = {};
  for (const [name, list] of Object.entries(CHOICE_LISTS) as Array<[ChoiceName, ProfileListName]>) {
    const value = ctx.field('qry_' + name);
    if (!chosen(PROFILE_LISTS[list], value)) return refusal(PROFILE_INVALID, 'invalid qry_' + name);
    saved[name] = String(value);
  }
  const state = ctx.field('qry_stateid');
  if (!chosen(statesOf(saved.countrylive), state)) return refusal(PROFILE_INVALID, 'invalid qry_stateid');
  const city = ctx.field('qry_indiancityid');
  if (!chosen(citiesOf(state), city)) return refusal(PROFILE_INVALID, 'invalid qry_indiancityid');
  saved.stateid = String(state);
  saved.indiancityid = String(city);
  // The occupation list is keyed "x_" and a number; the service keeps the number.
  saved.occupationid = Number(String(saved.occupationid).slice(2));
  for (const name of DETAIL_TEXTS) {
    const value = ctx.field('qry_' + name);
    if (typeof value !== 'string' || value.length > (name === 'timeofbirth' || name === 'placeofbirth' ? 30 : 4000)) {
      return refusal(PROFILE_INVALID, 'invalid qry_' + name);
    }
    saved[name] = value;
  }
  setProfile(member, { ...profileOf(member), ...saved });
  // The profile is complete now: the next sign-in goes to the home, not to step 2.
  member.record.mem_ispupdated = 0;
  member.record.mem_isdeleted = 0;
  return statusRecord('success', 'profile saved');
});
