// Requests and replies of the profile form: its load, its save and the mapping between the two.
// Both go out as the member (`callMember`), whose ids come first; so do the editors' loads and saves.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { callMember } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';
import { readFormLoad, type FormLoad } from '../../../widgets/loadedFormState';

export type OptionKey = string | number;
export type ChoiceValue = OptionKey | null | undefined;

/** Choice fields that fall back to "0" when the reply leaves them out or sends null. */
export const ZERO_DEFAULT_FIELDS = [
  'relationtoprofileid',
  'maritalstatusid',
  'haschildrenid',
  'heightid',
  'bodytypeid',
  'complexionid',
  'bloodgroupid',
  'specialcaseid',
  'edulvlid',
  'edufieldid',
  'incomeid',
  'residencyid',
  'casteid',
  'mtoungeid',
  'cultvaliuesid',
  'smokeid',
  'drinkid',
  'dietid',
  'manglikid',
] as const;

/** Fields taken as the reply sends them. */
export const AS_IS_FIELDS = ['countrylive', 'stateid', 'indiancityid', 'sectid', 'dob', 'countrylivename', 'statename', 'indiancityname'] as const;

/** Texts that fall back to the empty text; the write-up texts among them go back unchanged. */
export const TEXT_FIELDS = ['timeofbirth', 'placeofbirth', 'aboutu', 'aboutpartner', 'occupationdesc', 'edudesc'] as const;

type ZeroField = (typeof ZERO_DEFAULT_FIELDS)[number];
type AsIsField = (typeof AS_IS_FIELDS)[number];
type TextField = (typeof TEXT_FIELDS)[number];

export type ProfileValues = { [K in `form_${ZeroField}`]: ChoiceValue } & {
  [K in `form_${AsIsField}`]: ChoiceValue;
} & { [K in `form_${TextField}`]: string } & {
  form_countryborn: ChoiceValue;
  form_occupationid: ChoiceValue;
};

export function emptyProfileValues(): ProfileValues {
  const v: Record<string, unknown> = {};
  for (const f of ZERO_DEFAULT_FIELDS) v['form_' + f] = '0';
  v.form_countryborn = 'x_0';
  v.form_occupationid = 'x_0';
  v.form_countrylive = 'x_0';
  for (const f of ['stateid', 'indiancityid', 'sectid']) v['form_' + f] = '0';
  for (const f of ['dob', 'countrylivename', 'statename', 'indiancityname']) v['form_' + f] = '';
  for (const f of TEXT_FIELDS) v['form_' + f] = '';
  return v as ProfileValues;
}

const absent = (v: unknown) => v === undefined || v === null;

function choice(v: unknown): ChoiceValue {
  return typeof v === 'string' || typeof v === 'number' ? v : absent(v) ? (v as null | undefined) : String(v);
}

/** The occupation list is keyed "x_" and a number, the reply's value is the bare number. */
export function occupationKey(v: unknown): OptionKey {
  if (absent(v)) return 'x_0';
  const text = String(v);
  return text.startsWith('x_') ? text : 'x_' + text;
}

/** The form fields of the load reply's current values. */
export function mapLoadedValues(qryData: Record<string, unknown>): ProfileValues {
  const v: Record<string, unknown> = {};
  for (const f of ZERO_DEFAULT_FIELDS) v['form_' + f] = absent(qryData[f]) ? '0' : choice(qryData[f]);
  v.form_countryborn = absent(qryData.countryborn) ? 'x_0' : choice(qryData.countryborn);
  v.form_occupationid = occupationKey(qryData.occupationid);
  for (const f of AS_IS_FIELDS) v['form_' + f] = qryData[f];
  for (const f of TEXT_FIELDS) v['form_' + f] = absent(qryData[f]) ? '' : String(qryData[f]);
  return v as ProfileValues;
}

export type ProfileLoad = FormLoad<ProfileValues>;

/** Reads a "success" load reply; throws when its parts are missing. */
export function readProfileLoad(result: ApiResult): ProfileLoad {
  return readFormLoad(result, mapLoadedValues);
}

/** The save's keys after the three ids, in the service's order. */
export const SAVE_FIELDS = [
  'relationtoprofileid',
  'maritalstatusid',
  'heightid',
  'bodytypeid',
  'complexionid',
  'countryborn',
  'countrylive',
  'stateid',
  'indiancityid',
  'residencyid',
  'sectid',
  'casteid',
  'occupationid',
  'mtoungeid',
  'edulvlid',
  'drinkid',
  'incomeid',
  'cultvaliuesid',
  'manglikid',
  'smokeid',
  'dietid',
  'haschildrenid',
  'bloodgroupid',
  'edufieldid',
  'specialcaseid',
  'timeofbirth',
  'placeofbirth',
  'aboutu',
  'aboutpartner',
  'occupationdesc',
  'edudesc',
] as const;

export type ProfileSaveFields = Record<string, unknown>;

/** The save's own fields, after the member's ids: each field as the form holds it. */
export function profileSaveFields(form: ProfileValues): ProfileSaveFields {
  const fields: ProfileSaveFields = {};
  const held = form as unknown as Record<string, unknown>;
  for (const f of SAVE_FIELDS) fields['qry_' + f] = held['form_' + f];
  return fields;
}

/** Asks for the profile form's values and lists. */
export function requestProfileForm(memberAr: MemberRecord): Promise<ApiResult> {
  return callMember(MyConstants.API_PROFILEEDIT_PROFILE_GET, memberAr);
}

/** Sends the profile form. */
export function requestProfileSave(memberAr: MemberRecord, form: ProfileValues): Promise<ApiResult> {
  return callMember(MyConstants.API_PROFILEEDIT_PROFILE, memberAr, profileSaveFields(form));
}

/** An editor's load: the member's ids, then the editor's own keys. */
export function requestEditorLoad(endpoint: string, memberAr: MemberRecord, fields: Record<string, unknown>): Promise<ApiResult> {
  return callMember(endpoint, memberAr, fields);
}

/** An editor's save: the member's ids, then the form's keys. */
export function requestEditorSave(endpoint: string, memberAr: MemberRecord | undefined, fields: Record<string, unknown>): Promise<ApiResult> {
  return callMember(endpoint, memberAr, fields);
}
