// The e-mail screen's state record, its reading of the load reply and its save request.
import type { MemberRecord } from '../../../core/globals';
import { SUBMIT_IDLE, type SubmitState } from '../../../widgets/submitFields';
import type { SectionScreenState } from '../shared/useSectionScreen';

/** The loaded fields, the open modal, and one summary and one pair of flags for both settings modals. */
export interface EmailState extends SectionScreenState, SubmitState {
  form_showemail_primary: unknown;
  form_email_secondary: unknown;
  form_showemail_secondary: unknown;
  form_newcontactmail: unknown;
  form_contactacceptemail: unknown;
  form_contactdeclinemail: unknown;
  form_emailverified: unknown;
  form_emailverifyrequired: unknown;
  modal_emailverify_show: boolean;
  modal_update_email: boolean;
  modal_disp_settings_show: boolean;
  modal_noti_settings_show: boolean;
}

export function initialEmailState(memberAr: MemberRecord): EmailState {
  return {
    api_data_screen_ar: {},
    api_data_support_ar: {},
    memberAr,
    form_showemail_primary: 'x_1',
    form_email_secondary: '',
    form_showemail_secondary: 'x_1',
    form_newcontactmail: 'x_0',
    form_contactacceptemail: 'x_0',
    form_contactdeclinemail: 'x_0',
    form_emailverified: 0,
    form_emailverifyrequired: 0,
    ...SUBMIT_IDLE,
    modal_emailverify_show: false,
    modal_update_email: false,
    modal_disp_settings_show: false,
    modal_noti_settings_show: false,
  };
}

/** The fields a load reply sets; no second address becomes the empty text. */
export function loadedEmailFields(data: Record<string, unknown>): Partial<EmailState> {
  return {
    form_showemail_primary: data.showemail_primary,
    form_email_secondary: data.email_secondary ?? '',
    form_showemail_secondary: data.showemail_secondary,
    form_newcontactmail: data.newcontactmail,
    form_contactacceptemail: data.contactacceptemail,
    form_contactdeclinemail: data.contactdeclinemail,
    form_emailverified: data.emailverified,
    form_emailverifyrequired: data.emailverifyrequired,
  };
}

const asHeld = (value: unknown) => (value === undefined || value === null ? '' : value);

/** All six values as held, whichever modal saves. */
export function emailSaveRequest(s: EmailState): Record<string, unknown> {
  return {
    qry_showemail_primary: asHeld(s.form_showemail_primary),
    qry_email_secondary: asHeld(s.form_email_secondary),
    qry_showemail_secondary: asHeld(s.form_showemail_secondary),
    qry_contactacceptemail: asHeld(s.form_contactacceptemail),
    qry_contactdeclinemail: asHeld(s.form_contactdeclinemail),
    qry_newcontactmail: asHeld(s.form_newcontactmail),
  };
}
