// A form's submit in its state record: the summary line and the busy and success flags that the
// form's foot draws, as a form starts and after a reply that is not "success".
import type { ApiResult } from '../core/api';
import { friendlyText, isShowAlertFail } from '../core/memberCall';

/** The state fields of a form's submit: its summary and the busy and success flags. */
export interface SubmitFields {
  form_errormsg: string;
  form_processing: boolean;
  form_processing_success: boolean | null | undefined;
}

/** The submit fields of a form whose success flag is a plain flag. */
export interface SubmitState extends SubmitFields {
  form_processing_success: boolean;
}

/** A form's submit before anything was sent: no summary, not busy, not done. */
export const SUBMIT_IDLE: SubmitState = { form_errormsg: '', form_processing: false, form_processing_success: false };

/** Submit fields made of a form's own summary and flags, for a form that names them otherwise. */
export function submitFieldsOf(summary: string, processing: boolean, success: boolean): SubmitState {
  return { form_errormsg: summary, form_processing: processing, form_processing_success: success };
}

/**
 * The submit fields after a reply that is not "success": the button returns, with the service's
 * text on "fail" with "show_alert" and `exceptionText` (when given) on "exception"; any other reply
 * leaves the summary as it is.
 */
export function refusedSubmit(reply: ApiResult, exceptionText?: string): { form_processing: false; form_processing_success: false; form_errormsg?: string } {
  const back = { form_processing: false, form_processing_success: false } as const;
  if (isShowAlertFail(reply)) return { ...back, form_errormsg: friendlyText(reply) };
  if (reply.apists === 'exception' && exceptionText !== undefined) return { ...back, form_errormsg: exceptionText };
  return back;
}
