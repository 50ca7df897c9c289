import type { ReactElement } from 'react';

/** A calendar day, month 0-11 as the app stores it. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface DateInputProps {
  /** The picker shows exactly while this is true. */
  isVisible: boolean;
  /** Where it opens; a date outside the bounds opens at the nearer bound. */
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  mode?: 'date';
  /** How the phone draws it; the browser has one look for all. */
  display?: 'spinner' | 'default' | 'calendar';
  /** Called with a date inside the bounds only; closing is the caller's. */
  onConfirm(date: Date): void;
  onCancel(): void;
  title?: string;
  testID?: string;
}

/** A date picker that can only give dates between its bounds. */
export type DateInputComponent = (props: DateInputProps) => ReactElement | null;
