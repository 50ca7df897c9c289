// The deactivation form's rules: what the feedback may hold, and when a reason counts as chosen.

export const DEACTIVATE_NO_REASON = '* Deactivate Reason  is NOT Selected\n';

// Letters, digits, white space (line breaks too) and - _ : ( ) @ # + , ; . / ?
const NOT_ALLOWED = /[^A-Za-z0-9\s\-_:()@#+,;./?]/g;

/** The feedback with every character outside the allowed set removed. */
export function cleanFeedback(text: string): string {
  return text.replace(NOT_ALLOWED, '');
}

/** "x_0" and "0" both mean no reason. */
export function isNoReason(reason: unknown): boolean {
  return reason === 'x_0' || reason === '0' || reason === 0;
}
