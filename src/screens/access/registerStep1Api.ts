// Requests and replies of registration step 1. Everything here goes out under the guest identity.
import type { ApiResult } from '../../core/api';
import type { OptionMap } from '../../core/optionOrder';
import type { OptionKey } from './registerStep1Rules';
import { isRecord } from '../../core/isRecord';

/**
 * The same text that the request records below carry in qry_authmemberid.
 */
export const GUEST_AUTH_ID = 'Guest';

export interface Step1LoadRequest {
  qry_authMID: '0';
  qry_authmemberid: 'Guest';
  qry_mid: '0';
}

/**
 * The ids go as the text '0' here, while the submit record sends them as the number 0; the types
 * keep the two apart.
 */
export function step1LoadRequest(): Step1LoadRequest {
  return { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0' };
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
/**
 * Prefixes each reply name to give the form's own key, so stateid becomes form_stateid. Partial,
 * because the reply may leave fields out.
 */
export type Step1LoadedValues = Partial<Record<`form_${Step1LoadedField}`, OptionKey>>;

/**
 * state and city are null when the reply sends no usable option map for them.
 */
export interface Step1Load {
  screen: Record<string, unknown>;
  support: Record<string, unknown>;
  state: OptionMap | null;
  city: OptionMap | null;
  values: Step1LoadedValues;
  tnclink: string;
}


/** Reads a "success" load reply; throws when its parts are missing. */
export function readStep1Load(result: ApiResult): Step1Load {
  const screen = result.data_screen_ar;
  const support = result.data_support_ar;
  // Checked before anything is read, so a caller gets either a complete result or an exception,
  // never a half-filled one.
  if (!isRecord(screen) || !isRecord(support)) throw new TypeError('load reply without its screen or support part');
  const qryData = screen.qry_data;
  if (!isRecord(qryData)) throw new TypeError('load reply without qry_data');
  const values: Step1LoadedValues = {};
  for (const name of STEP1_LOADED_FIELDS) {
    // Example: qry_data with stateid 12, sectid '' and sexid null gives form_stateid 12 and
    // form_sectid '', and no form_sexid key. Zero and the empty text count as sent values.
    const v = qryData[name];
    // A value the reply leaves out keeps the form's own default, so the request still carries its key.
    if (typeof v === 'string' || typeof v === 'number') values[`form_${name}`] = v;
  }
  // Only screen, support and qry_data are required. The option maps and the terms link fall back
  // to null or an empty text instead of throwing.
  return {
    screen,
    support,
    state: isRecord(support.state) ? support.state : null,
    city: isRecord(support.city) ? support.city : null,
    values,
    tnclink: typeof support.tnclink === 'string' ? support.tnclink : '',
  };
}

/**
 * Uses the same form_ names as Step1LoadedValues, so loaded values can be laid over a form. The
 * three birth date parts may be null.
 */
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

/**
 * Copies without checking, so the form has to be validated first. Number turns a null date part
 * into 0: a form without a month sends qry_dobmonth 0. qry_agreeterms is true whatever the form
 * holds, as Step1Form has no field for it, so agreement must be settled before this call.
 */
export function step1SubmitRequest(f: Step1Form): Step1SubmitRequest {
  return {
    qry_authMID: 0,
    qry_authmemberid: 'Guest',
    qry_mid: 0,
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
