// The state record of registration step 1: the form fields under the request's names with "form_"
// in front, their error lines, the cascade's lists and flags, and the busy and picker flags.
import type { CascadeField, CascadeState } from '../../../widgets/locationCascade';
import type { OptionKey, Step1Snapshot } from './registerStep1Rules';

export interface Step1State extends Step1Snapshot, Omit<CascadeState, CascadeField> {
  api_data_screen_ar: Record<string, unknown>;
  form_password: string;
  form_hidePassword: boolean;
  form_realname: string;
  form_displaypreference_mobile: OptionKey;
  form_dob_errormsg: string;
  form_agreeterms_errmsg: string;
  form_errormsg: string;
  form_processing: boolean;
  form_processing_success: boolean | null;
  form_picker_cs_refreshing: boolean;
  isDateTimePickerVisible: boolean;
}

export function initialStep1State(): Step1State {
  return {
    api_data_screen_ar: {},
    api_data_support_ar: {},
    api_data_support_ar_state: null,
    api_data_support_ar_city: null,
    form_email: '',
    form_password: '',
    form_hidePassword: true,
    form_countrycallcode: 'x_0',
    form_mobile: '',
    form_realname: '',
    form_sexid: '0',
    form_dobdate: null,
    form_dobmonth: null,
    form_dobyear: null,
    form_sectid: '0',
    form_countrylive: 'x_2',
    form_stateid: 'x_0',
    form_indiancityid: 'x_0',
    form_residencyid: '0',
    form_displaypreference_mobile: 'x_1',
    form_agreeterms: false,
    form_email_errmsg: '',
    form_password_errmsg: '',
    form_mobile_errmsg: '',
    form_realname_errmsg: '',
    form_dob_errormsg: '',
    form_agreeterms_errmsg: '',
    form_errormsg: '',
    form_processing: false,
    form_processing_success: null,
    form_picker_state_enabled: true,
    form_picker_city_enabled: false,
    form_picker_cs_refreshing: false,
    isDateTimePickerVisible: false,
  };
}

/** The plain pickers: the platform's own picker on every platform. */
export type PlainPickerField = 'form_countrycallcode' | 'form_sexid' | 'form_sectid' | 'form_residencyid';
