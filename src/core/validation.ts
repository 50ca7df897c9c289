/*
 * Cleans one form field and derives its error line, reporting through a setter called twice: first
 * the text, then the error. Text that breaks a rule is still stored.
 */
import { validate as isEmail } from 'email-validator';
import { log_error } from './logging';

export type FieldSetter = (patch: Record<string, string>) => void;

function wholeMatch(pattern: RegExp, value: string): boolean {
  // The group anchors alternatives together: for a|b, a plain ^a|b$ would accept "ax".
  const anchored = new RegExp('^(?:' + pattern.source + ')$', pattern.flags.replace(/[gy]/g, ''));
  return anchored.test(value);
}

/** Cleans a text field's value and works out its error line; both go through the setter. */
export function validate_TextInput(
  fieldKey: string,
  errKey: string,
  value: string | null | undefined,
  stripPattern: RegExp | null | undefined,
  validPattern: RegExp | null | undefined,
  minLength: number,
  maxLength: number,
  setState: FieldSetter,
  mode?: string,
): void {
  try {
    let text = value ?? '';
    if (text !== '' && stripPattern) text = text.replace(stripPattern, '');
    setState({ [fieldKey]: text });

    let error = '';
    if (text !== '' && (text.length < minLength || text.length > maxLength)) {
      error = 'Should be between ' + minLength + ' to ' + maxLength + ' characters.';
    } else if (text.length > 1 && validPattern && !wholeMatch(validPattern, text)) {
      error = 'Has invalid characters.';
    }
    // Runs last and overwrites an earlier message: "a@b" with a minimum of 5 ends with the email
    // text. Empty text fails here too.
    if (mode === 'validate_email' && !isEmail(text)) error = 'Invalid email address.';
    setState({ [errKey]: error });
  } catch (err) {
    log_error('MyFunc', 'validate_TextInput', 'try-catch', err);
  }
}
