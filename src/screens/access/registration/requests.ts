// Requests and replies of registration step 1. Everything here goes out under the guest pair.
import type { ApiResult } from '../../../core/api';
import { callGuest, GUEST_IDS, GUEST_IDS_NUMERIC } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';
import { readFormLoad, type FormLoad } from '../../../widgets/loadedFormState';
import type { OptionKey } from './registerStep1Rules';

/** The load asks with the three guest ids as text. */
export type Step1LoadRequest = typeof GUEST_IDS;

export function step1LoadRequest(): Step1LoadRequest {
  return { ...GUEST_IDS };
}

/** The eight form fields that the load reply's `qry_data` sets, by their names there. */
export const STEP1_LOADED_FIELDS = [
  'countrylive',
  'stateid',
  'indiancityid',
  'residencyid',
  'sectid',
  'displaypreference_mobile',
  'countrycallcode',
  'sexid',
] as const;

export type Step1LoadedField = (typeof STEP1_LOADED_FIELDS)[number];
export type Step1LoadedValues = Partial<Record<`form_${Step1LoadedField}`, OptionKey>>;

export interface Step1Load extends FormLoad<Step1LoadedValues> {
  tnclink: string;
}

/** The loaded values: each of the eight fields that the reply sends as a text or a number. */
function loadedValues(qryData: Record<string, unknown>): Step1LoadedValues {
  const values: Step1LoadedValues = {};
  for (const name of STEP1_LOADED_FIELDS) {
    const v = qryData[name];
    // A value the reply leaves out keeps the form's own default, so the request still carries its key.
    if (typeof v === 'string' || typeof v === 'number') values[`form_${name}`] = v;
  }
  return values;
}

/** Reads a "success" load reply; throws when its parts are missing. */
export function readStep1Load(result: ApiResult): Step1Load {
  const load = readFormLoad(result, loadedValues);
  return { ...load, tnclink: typeof load.support.tnclink === 'string' ? load.support.tnclink : '' };
}

export interface Step1Form {
  form_email: string;
  form_password: string;
  form_realname: string;
  form_sexid: OptionKey;
  form_dobyear: number | null;
  form_dobmonth: number | null;
  form_dobdate: number | null;
  form_sectid: OptionKey;
  form_countrylive: OptionKey;
  form_stateid: OptionKey;
  form_indiancityid: OptionKey;
  form_residencyid: OptionKey;
  form_mobile: string;
  form_displaypreference_mobile: OptionKey;
  form_countrycallcode: OptionKey;
}

/** The submit record: 19 keys in the service's order, the two ids as the number 0. */
export interface Step1SubmitRequest {
  qry_authMID: 0;
  qry_authmemberid: 'Guest';
  qry_mid: 0;
  qry_email: string;
  qry_password: string;
  qry_realname: string;
  qry_sexid: OptionKey;
  qry_dobyear: number;
  qry_dobmonth: number;
  qry_dobdate: number;
  qry_sectid: OptionKey;
  qry_countrylive: OptionKey;
  qry_stateid: OptionKey;
  qry_indiancityid: OptionKey;
  qry_residencyid: OptionKey;
  qry_mobile: string;
  qry_displaypreference_mobile: OptionKey;
  qry_countrycallcode: OptionKey;
  qry_agreeterms: true;
}

export function step1SubmitRequest(f: Step1Form): Step1SubmitRequest {
  return {
    ...GUEST_IDS_NUMERIC,
    qry_email: f.form_email,
    qry_password: f.form_password,
    qry_realname: f.form_realname,
    qry_sexid: f.form_sexid,
    qry_dobyear: Number(f.form_dobyear),
    qry_dobmonth: Number(f.form_dobmonth),
    qry_dobdate: Number(f.form_dobdate),
    qry_sectid: f.form_sectid,
    qry_countrylive: f.form_countrylive,
    qry_stateid: f.form_stateid,
    qry_indiancityid: f.form_indiancityid,
    qry_residencyid: f.form_residencyid,
    qry_mobile: String(f.form_mobile),
    qry_displaypreference_mobile: f.form_displaypreference_mobile,
    qry_countrycallcode: f.form_countrycallcode,
    qry_agreeterms: true,
  };
}

/** Sends step 1's load under the guest token. */
export function requestStep1Load(guestToken: unknown): Promise<ApiResult> {
  return callGuest(MyConstants.API_REGISTER_STEP1_GET, guestToken, step1LoadRequest());
}

/** Sends step 1's form under the guest token. */
export function requestStep1Submit(guestToken: unknown, request: Step1SubmitRequest): Promise<ApiResult> {
  return callGuest(MyConstants.API_REGISTER_STEP1, guestToken, request);
}
