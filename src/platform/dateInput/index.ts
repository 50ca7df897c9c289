import type { DateInputComponent } from './types';
import { DateInputModal } from './DateInputModal';

export type { CalendarDay, DateInputComponent, DateInputProps } from './types';
export { clampDate, dayOf, isWithin, parseDayText, toDayText, yearsBack } from './dayText';

/** The browser's date picker. */
export const DateInput: DateInputComponent = DateInputModal;
