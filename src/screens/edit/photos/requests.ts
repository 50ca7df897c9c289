// The photo requests: the list's actions, and the upload: the two-part form (the envelope, then the
// cropped image) sent through the upload transport with its progress, and the reading of its outcome
// into the section's texts.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { MyConstants } from '../../../core/MyConstants';
import MyFunctions from '../../../core/MyFunctions';
import { callMember, friendlyText, isShowAlertFail, memberAuth, memberRequest } from '../../../core/memberCall';
import type { UploadProgress } from '../../../core/upload';
import { imagePicker } from '../../../platform/imagePicker';
import { photoRequest, type PhotoAction } from './photoList';

export const UPLOAD_TEXTS = {
  success: 'Last Upload Successful',
  failedPrefix: 'Last Upload Failed : ',
  failedOther: 'Last Upload Failed : Try with another Photograph.',
  error: 'Last Upload Error : Try with another Photograph.',
  preparation: 'Upload Failed. In case of repeated issue you can use our website to add picture to your profile.',
} as const;

export const UPLOAD_FIELD = 'user_profile_picture';
export const UPLOAD_FILE_NAME = 'testPhotoName';
export const UPLOAD_TYPE = 'image/jpeg';

/** The form: `data` (the envelope of an "add"), then the image; throws when either cannot be made. */
export function buildUploadForm(memberAr: MemberRecord, imagePath: string): FormData {
  const record = memberRequest(memberAr, { qry_action: 'add', qry_filename: '', qry_origfilename: '' });
  const form = new FormData();
  form.append('data', MyFunctions.getJsonforApi(memberAuth(memberAr).authId, record));
  imagePicker.appendTempFile(form, UPLOAD_FIELD, imagePath, UPLOAD_FILE_NAME, UPLOAD_TYPE);
  return form;
}

/** Whole percent sent; none for a report that knows no total. */
export function progressPercent(event: UploadProgress): number | undefined {
  if (!(event.total > 0) || !Number.isFinite(event.loaded)) return undefined;
  return Math.round((event.loaded / event.total) * 100);
}

export type UploadOutcome =
  | { kind: 'success' }
  | { kind: 'failed'; errmsg: string }
  /** The transport gave up; the failure is for the log. */
  | { kind: 'rejected'; errmsg: string; failure: unknown };

/** The error text of a completed upload whose reply is not "success". */
export function failedText(reply: ApiResult): string {
  return isShowAlertFail(reply) ? UPLOAD_TEXTS.failedPrefix + friendlyText(reply) : UPLOAD_TEXTS.failedOther;
}

/** The text of a transport failure: its own when it asks to be shown. */
export function rejectionText(failure: unknown): string {
  const f = failure as { name?: unknown; show_msg?: unknown } | null;
  return f && f.show_msg === true && typeof f.name === 'string' && f.name !== '' ? f.name : UPLOAD_TEXTS.error;
}

/** Sends the form as the member; completes with the outcome, never fails. */
export async function sendUpload(memberAr: MemberRecord, form: FormData, onProgress: (percent: number) => void): Promise<UploadOutcome> {
  let reply: ApiResult;
  try {
    const done = await MyFunctions.futch(
      MyConstants.API_PROFILEEDIT_PHOTO,
      {
        method: 'post',
        headers: {
          Accept: 'text/html; charset=utf-8',
          // futch leaves the type to the browser, which adds the boundary of this body.
          'Content-Type': 'multipart/form-data',
          'X-Authorization': memberAuth(memberAr).token,
        },
        body: form,
      },
      (event) => {
        const percent = progressPercent(event);
        if (percent !== undefined) onProgress(percent);
      },
    );
    reply = MyFunctions.futchResponseParser(done);
  } catch (failure) {
    return { kind: 'rejected', errmsg: rejectionText(failure), failure };
  }
  return reply.apists === 'success' ? { kind: 'success' } : { kind: 'failed', errmsg: failedText(reply) };
}

/** Sends a photo action (the list, or an action on one photo by its file name). */
export function requestPhotoAction(memberAr: MemberRecord, action: PhotoAction, filename: string): Promise<ApiResult> {
  return callMember(MyConstants.API_PROFILEEDIT_PHOTO, memberAr, photoRequest(action, filename));
}
