// The mobile screen's state record, its reading of the load reply and its two change requests.
import type { MemberRecord } from '../../../core/globals';
import { textOf } from '../shared/settingsReply';
import type { SectionScreenState } from '../shared/useSectionScreen';

/**
 * The record behind both forms: `phno` marks the number form's progress and messages, `phinfo`
 * those of the display form. Values that are just shown or sent back stay `unknown`, as the reply
 * gave them. The number and the contact name are strings because the rules call string methods on
 * them.
 */
export interface MobileState extends SectionScreenState {
  form_ph1typeid: unknown;
  form_ph1countrycode: unknown;
  form_countrycodename: unknown;
  form_ph1areacode: unknown;
  form_ph1: string;
  form_phverified: unknown;
  form_phverifyrequired: unknown;
  form_phvaldationmsg: unknown;
  form_phverificationno_ind: unknown;
  form_phverificationno_dial: unknown;
  form_phverificationno_display: unknown;
  form_ph_contactname: string;
  form_ph_relationid: unknown;
  form_suittimeid_from: unknown;
  form_suittimeid_to: unknown;
  /**
   * Shared by the two forms: both requests send it, so saving either one also sends the current
   * choice here.
   */
  form_showph1: unknown;
  form_ph1_errmsg: string;
  form_errormsg_phno: string;
  form_processing_phno: boolean;
  form_processing_success_phno: boolean;
  form_ph_contactname_errmsg: string;
  form_ph_relationid_errmsg: string;
  form_suittimeid_errmsg: string;
  form_errormsg_phinfo: string;
  form_processing_phinfo: boolean;
  form_processing_success_phinfo: boolean;
  modal_phverify_show: boolean;
  modal_phno_show: boolean;
  modal_phinfo_show: boolean;
}

/**
 * The starting keys matter to the rules. Country code "x_2" is the one `phnoLines` holds to ten
 * digits, while relation "0" and times "x_0" count as not chosen in `phinfoLines`, so an untouched
 * display form is told to fill them in.
 */
export function initialMobileState(memberAr: MemberRecord): MobileState {
  return {
    api_data_screen_ar: {},
    api_data_support_ar: {},
    memberAr,
    form_ph1typeid: 'x_2',
    form_ph1countrycode: 'x_2',
    form_countrycodename: '',
    form_ph1areacode: '',
    form_ph1: '',
    form_phverified: 0,
    form_phverifyrequired: 0,
    form_phvaldationmsg: '',
    form_phverificationno_ind: '',
    form_phverificationno_dial: '',
    form_phverificationno_display: '',
    form_ph_contactname: '',
    form_ph_relationid: '0',
    form_suittimeid_from: 'x_0',
    form_suittimeid_to: 'x_0',
    form_showph1: '1',
    form_ph1_errmsg: '',
    form_errormsg_phno: '',
    form_processing_phno: false,
    form_processing_success_phno: false,
    form_ph_contactname_errmsg: '',
    form_ph_relationid_errmsg: '',
    form_suittimeid_errmsg: '',
    form_errormsg_phinfo: '',
    form_processing_phinfo: false,
    form_processing_success_phinfo: false,
    modal_phverify_show: false,
    modal_phno_show: false,
    modal_phinfo_show: false,
  };
}

/** The fields a load reply sets: every value from `qry_data`, and the display form's lines cleared. */
export function loadedMobileFields(data: Record<string, unknown>): Partial<MobileState> {
  // There are no fallbacks: a key absent from `data` puts undefined over the starting value,
  // except where `textOf` is applied. The number form's messages, both forms' progress flags and
  // the modal flags are not in the result, so merging it leaves them as they were.
  return {
    form_ph1typeid: data.ph1typeid,
    form_ph1countrycode: data.ph1countrycode,
    form_countrycodename: data.countrycodename,
    form_ph1areacode: data.ph1areacode,
    form_ph1: textOf(data.ph1),
    form_phverified: data.phverified,
    form_phverifyrequired: data.phverifyrequired,
    form_phvaldationmsg: data.phvaldationmsg,
    form_phverificationno_ind: data.phverificationno_ind,
    form_phverificationno_dial: data.phverificationno_dial,
    form_phverificationno_display: data.phverificationno_display,
    form_ph_contactname: textOf(data.ph_contactname),
    form_ph_relationid: data.ph_relationid,
    form_suittimeid_from: data.suittimeid_from,
    form_suittimeid_to: data.suittimeid_to,
    form_showph1: data.showph1,
    form_ph_contactname_errmsg: '',
    form_ph_relationid_errmsg: '',
    form_suittimeid_errmsg: '',
    form_errormsg_phinfo: '',
  };
}

/**
 * Copies the fields as they stand and checks nothing, so `phnoLines` has to be consulted before
 * this is sent.
 */
export function phoneNoRequest(s: MobileState): Record<string, unknown> {
  return {
    qry_ph1typeid: s.form_ph1typeid,
    qry_ph1countrycode: s.form_ph1countrycode,
    qry_ph1areacode: s.form_ph1areacode,
    qry_ph1: s.form_ph1,
    qry_showph1: s.form_showph1,
  };
}

/**
 * The times go out in the order the state holds them. `orderedTimes` is not applied here, so a
 * caller that wants the earlier one first must have stored them that way.
 */
export function phoneInfoRequest(s: MobileState): Record<string, unknown> {
  return {
    qry_ph_relationid: s.form_ph_relationid,
    qry_ph_contactname: s.form_ph_contactname,
    qry_suittimeid_from: s.form_suittimeid_from,
    qry_suittimeid_to: s.form_suittimeid_to,
    qry_showph1: s.form_showph1,
  };
}
