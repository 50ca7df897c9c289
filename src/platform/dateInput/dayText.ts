import type { CalendarDay } from './types';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

export function dayToDate(d: CalendarDay): Date {
  return new Date(d.year, d.month, d.day);
}

/** The text an <input type="date"> holds: yyyy-mm-dd of the local calendar day. */
export function toDayText(date: Date): string {
  return pad(date.getFullYear(), 4) + '-' + pad(date.getMonth() + 1, 2) + '-' + pad(date.getDate(), 2);
}

/** The calendar day of a yyyy-mm-dd text, or null when it names no real day. */
export function parseDayText(text: string): CalendarDay | null {
  const m = DAY_TEXT.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const date = new Date(year, month, day);
  // new Date rolls 31 April over into May; such a text names no day.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  return { year, month, day };
}

function dayNumber(d: CalendarDay): number {
  return d.year * 10000 + d.month * 100 + d.day;
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return dayNumber(a) - dayNumber(b);
}

/** Whether the day lies between the bounds' days, both included (times of day do not count). */
export function isWithin(d: CalendarDay, min: Date, max: Date): boolean {
  return compareDays(d, dayOf(min)) >= 0 && compareDays(d, dayOf(max)) <= 0;
}

/** The day `years` back from `from`; a 29 February lands on 28 February of a common year. */
export function yearsBack(from: Date, years: number): Date {
  const year = from.getFullYear() - years;
  const month = from.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(from.getDate(), lastDay));
}

/** The date itself when inside the bounds, else the nearer bound. */
export function clampDate(date: Date, min: Date, max: Date): Date {
  const d = dayOf(date);
  if (compareDays(d, dayOf(min)) < 0) return dayToDate(dayOf(min));
  if (compareDays(d, dayOf(max)) > 0) return dayToDate(dayOf(max));
  return dayToDate(d);
}
