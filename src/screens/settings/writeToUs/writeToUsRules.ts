// The write-to-us form's field checks: one procedure, set up four ways (the opening check of the
// two fields and their checks while the member edits), and the summary a submit shows.

export interface FieldRule {
  /** Characters allowed besides letters A to Z and a to z, digits and white space. */
  extra: string;
  min: number;
  max: number;
}

export const WRITE_TO_US_RULES = {
  subjectOpening: { extra: '-_:,;./?', min: 5, max: 99 },
  messageOpening: { extra: '-_:,;./?', min: 10, max: 1000 },
  subject: { extra: '-_:()@#,;./?', min: 2, max: 99 },
  message: { extra: '-_:()@#+,;./?', min: 5, max: 1000 },
} as const satisfies Record<string, FieldRule>;

export const WRITE_TO_US_TEXTS = {
  required: 'Is a Required Field.',
  noCategory: '* Category  is NOT Selected',
  subjectLine: '* Subject - ',
  messageLine: '* Description - ',
} as const;

/** What the subject and description fields take as typed. */
export const SUBJECT_FIELD_LIMIT = 95;
export const MESSAGE_FIELD_LIMIT = 999;

const escaped = (chars: string) => chars.replace(/[\\\]^-]/g, '\\$&');

function outsidePattern(rule: FieldRule): RegExp {
  return new RegExp('[^A-Za-z0-9\\s' + escaped(rule.extra) + ']', 'g');
}

export interface FieldCheck {
  /** The value with every character outside the allowed set taken out. */
  value: string;
  /** The field's error line; empty when the value passes. */
  error: string;
}

/** Cleans a value and works out its error line. Too long gets the minimum's text as well. */
export function checkField(value: string | null | undefined, rule: FieldRule): FieldCheck {
  let text = value ?? '';
  if (text !== '') text = text.replace(outsidePattern(rule), '');
  if (text === '') return { value: text, error: WRITE_TO_US_TEXTS.required };
  if (text.length < rule.min || text.length > rule.max) return { value: text, error: 'Should have minimum ' + rule.min + ' length.' };
  return { value: text, error: '' };
}

/** "x_0" and "0" name no category. */
export const isNoCategory = (key: unknown): boolean => key === 'x_0' || key === '0';

export interface SummaryInputs {
  form_category: string;
  form_subject_errmsg: string;
  form_message_errmsg: string;
}

/** One line per problem, each with its line break; empty when the message may go. */
export function submitSummary(s: SummaryInputs): string {
  let summary = '';
  if (isNoCategory(s.form_category)) summary += WRITE_TO_US_TEXTS.noCategory + '\n';
  if (s.form_subject_errmsg !== '') summary += WRITE_TO_US_TEXTS.subjectLine + s.form_subject_errmsg + '\n';
  if (s.form_message_errmsg !== '') summary += WRITE_TO_US_TEXTS.messageLine + s.form_message_errmsg + '\n';
  return summary;
}
