// The change-password form's checks. Each returns the error lines it sets; the screen stores them.

export const PASS_TEXTS = {
  length: 'Password should be between 4 to 20 characters.',
  characters: 'Password can only have alphanumeric characters.',
  repeatMismatch: 'Repeat Password does not match.',
  incomplete: 'Please complete the form before submitting.',
  incorrect: 'Please correct the form before submitting.',
  newAndRepeatDiffer: 'The New and Repeat passwords do not match.',
} as const;

export interface PassFields {
  form_currentpass: string;
  form_newpass: string;
  form_newpassrepeat: string;
  form_currentpass_errmsg: string;
  form_newpass_errmsg: string;
  form_newpassrepeat_errmsg: string;
}

type ErrorLines = Partial<Pick<PassFields, 'form_currentpass_errmsg' | 'form_newpass_errmsg' | 'form_newpassrepeat_errmsg'>>;

const NEW_PASSWORD_CHARACTERS = /^[A-Za-z0-9]*$/;
// The current password may hold whatever the sign-in form takes, or a member who signed up with
// one of these characters could never change it.
const CURRENT_PASSWORD_CHARACTERS = /^[A-Za-z0-9\-:_()*$!.]*$/;

function passwordError(value: string, characters: RegExp): string {
  if (value.length < 4) return PASS_TEXTS.length;
  if (!characters.test(value)) return PASS_TEXTS.characters;
  return '';
}

export function checkCurrentPass(s: PassFields): ErrorLines {
  return { form_currentpass_errmsg: passwordError(s.form_currentpass, CURRENT_PASSWORD_CHARACTERS) };
}

/** The new password's own line, and the repeat's line when the two now differ or agree again. */
export function checkNewPass(s: PassFields): ErrorLines {
  const lines: ErrorLines = { form_newpass_errmsg: passwordError(s.form_newpass, NEW_PASSWORD_CHARACTERS) };
  if (s.form_newpass !== s.form_newpassrepeat) lines.form_newpassrepeat_errmsg = PASS_TEXTS.repeatMismatch;
  else if (s.form_newpassrepeat_errmsg === PASS_TEXTS.repeatMismatch) lines.form_newpassrepeat_errmsg = '';
  return lines;
}

export function checkNewPassRepeat(s: PassFields): ErrorLines {
  let error = passwordError(s.form_newpassrepeat, NEW_PASSWORD_CHARACTERS);
  if (error === '' && s.form_newpassrepeat !== s.form_newpass) error = PASS_TEXTS.repeatMismatch;
  return { form_newpassrepeat_errmsg: error };
}

/** What CHANGE PASSWORD shows instead of sending; empty when the request may go. */
export function submitProblem(s: PassFields): string {
  if (s.form_currentpass === '' || s.form_newpass === '' || s.form_newpassrepeat === '') return PASS_TEXTS.incomplete;
  if (s.form_currentpass_errmsg !== '' || s.form_newpass_errmsg !== '' || s.form_newpassrepeat_errmsg !== '') return PASS_TEXTS.incorrect;
  if (s.form_newpass !== s.form_newpassrepeat) return PASS_TEXTS.newAndRepeatDiffer;
  return '';
}
