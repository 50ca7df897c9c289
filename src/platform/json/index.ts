// Checks on decoded JSON values. They live at the bottom layer so that platform services and the app
// share one copy; the app imports them through src/core.

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
