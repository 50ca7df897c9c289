/*
 * Runs validate_TextInput against a plain object in place of a form's state. The table compares
 * both stored entries, the cleaned value and its error line, so a missing or extra key fails too.
 * A last test makes the strip step throw and expects a log entry with no stored value.
 */
import { analyticsControl } from '../platform/analytics';
import { validate_TextInput } from './validation';

/**
 * Bounds default to 5 and 10; patches are merged in call order, as a form would do.
 */
function run(value: string | undefined, opts: { strip?: RegExp; valid?: RegExp; min?: number; max?: number; mode?: string } = {}) {
  const state: Record<string, string> = {};
  validate_TextInput('form_name', 'form_name_errmsg', value, opts.strip, opts.valid, opts.min ?? 5, opts.max ?? 10, (patch) => Object.assign(state, patch), opts.mode);
  return state;
}

describe('validate_TextInput', () => {
  it.each([
    ['empty passes the length rule', '', {}, '', ''],
    ['missing counts as empty', undefined, {}, '', ''],
    ['one over the maximum', 'abcdefghijk', {}, 'abcdefghijk', 'Should be between 5 to 10 characters.'],
    ['under the minimum', 'abc', {}, 'abc', 'Should be between 5 to 10 characters.'],
    ['strip pattern cleans first', 'ab1c2de', { strip: /[0-9]/g }, 'abcde', ''],
    ['invalid characters', 'abc$def', { valid: /[a-z]+/ }, 'abc$def', 'Has invalid characters.'],
    ['pattern must match the whole value', 'abcdef!', { valid: /[a-z]+/g }, 'abcdef!', 'Has invalid characters.'],
    ['one character skips the character rule', '$', { valid: /[a-z]+/, min: 1 }, '$', ''],
    ['length message wins over characters', 'a$', { valid: /[a-z]+/ }, 'a$', 'Should be between 5 to 10 characters.'],
    ['email mode, empty', '', { mode: 'validate_email' }, '', 'Invalid email address.'],
    ['email mode replaces the length message', 'a@b', { mode: 'validate_email', min: 5, max: 50 }, 'a@b', 'Invalid email address.'],
    ['email mode, valid', 'mary@example.com', { mode: 'validate_email', min: 5, max: 50 }, 'mary@example.com', ''],
  ])('%s', (_l, value, opts, stored, error) => {
    expect(run(value, opts)).toEqual({ form_name: stored, form_name_errmsg: error });
  });

  it('logs a failure and stores nothing more', () => {
    analyticsControl.reset();
    const state: Record<string, string> = {};
    // String replace hands over to this method, so the failure comes before the first setter call
    // and the state stays empty.
    const broken = new (class extends RegExp {
      [Symbol.replace](): string {
        throw new Error('broken pattern');
      }
    })('x', 'g');
    validate_TextInput('f', 'f_errmsg', 'abcdef', broken, /x/, 1, 10, (p) => Object.assign(state, p));
    expect(state).toEqual({});
    expect(analyticsControl.eventsNamed('v_errors')[0].params.v_err_str).toMatch(/:MyFunc\*validate_Tex\*t-c$/);
  });
});
