// The write-up form's values, their limits, its rules and its save request.
import { hasNoValue, summaryLine } from './editorPattern';

/** The text boxes with their limits (UTF-16 code units, as the text field counts) and help texts. */
export const WRITEUP_TEXTS = [
  { key: 'aboutu', limit: 3000, help: 'aboutu' },
  { key: 'aboutpartner', limit: 1500, help: 'aboutpartner' },
  { key: 'occupationdesc', limit: 300, help: 'occupation' },
  { key: 'edudesc', limit: 300, help: 'education' },
] as const;

export type WriteupTextKey = (typeof WRITEUP_TEXTS)[number]['key'];
export type WriteupChoiceKey = 'occupationid' | 'edulvlid' | 'edufieldid';

export type WriteupValues = { [K in `form_${WriteupTextKey}`]: string } & {
  [K in `form_${WriteupChoiceKey}`]: unknown;
} & { [K in `form_${WriteupTextKey}_errmsg`]: string };

/** The values of the reply, a missing one as the empty text, "x_0" (occupation) or "0" (education). */
export function readWriteupValues(qryData: Record<string, unknown>): WriteupValues {
  const or = (key: string, missing: string) => {
    const v = qryData[key];
    return v === undefined || v === null ? missing : v;
  };
  return {
    form_aboutu: String(or('aboutu', '')),
    form_aboutpartner: String(or('aboutpartner', '')),
    form_occupationid: or('occupationid', 'x_0'),
    form_occupationdesc: String(or('occupationdesc', '')),
    form_edulvlid: or('edulvlid', '0'),
    form_edufieldid: or('edufieldid', '0'),
    form_edudesc: String(or('edudesc', '')),
    form_aboutu_errmsg: '',
    form_aboutpartner_errmsg: '',
    form_occupationdesc_errmsg: '',
    form_edudesc_errmsg: '',
  };
}

/** The running count under a box: "12 / 3000". */
export function countText(text: unknown, limit: number): string {
  return String(typeof text === 'string' ? text.length : 0) + ' / ' + limit;
}

const isZero = (v: unknown) => v === 0 || v === '0';

/** One line for each choice left at nothing chosen; the texts' error lines do not stop a save. */
export function writeupSummary(form: WriteupValues): string {
  const lines: string[] = [];
  if (hasNoValue(form.form_occupationid) || form.form_occupationid === 'x_0') lines.push(summaryLine('Occupation  is not selected'));
  if (hasNoValue(form.form_edulvlid) || isZero(form.form_edulvlid)) lines.push(summaryLine('Education Level  is not selected'));
  if (hasNoValue(form.form_edufieldid) || isZero(form.form_edufieldid)) lines.push(summaryLine('Education Field  is not selected'));
  return lines.join('');
}

const SAVE_ORDER = ['edulvlid', 'edufieldid', 'occupationid', 'aboutu', 'aboutpartner', 'occupationdesc', 'edudesc'] as const;

/** The save's keys after the head, each value as held (an over-long text too). */
export function writeupSaveFields(form: WriteupValues): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const held = form as unknown as Record<string, unknown>;
  for (const key of SAVE_ORDER) fields['qry_' + key] = held['form_' + key];
  return fields;
}
