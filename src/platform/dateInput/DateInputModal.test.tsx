/*
 * Renders the date dialog with fixed bounds, types into its field and checks which days reach the
 * caller. A refused day must never be confirmed, and leaving the field must bring back the last
 * accepted one. The year arithmetic of yearsBack is checked separately, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { backKey } from '../backKey';
import { DateInput, yearsBack } from './index';

/**
 * Date counts months from 0, so month 2 is March and the field shows 1935-03-05.
 */
const min = new Date(1935, 2, 5);
const max = new Date(2007, 2, 5);

function open(date = new Date(2000, 5, 15)) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(<DateInput isVisible date={date} minimumDate={min} maximumDate={max} onConfirm={onConfirm} onCancel={onCancel} />);
  const field = screen.getByTestId('date-input-field') as HTMLInputElement;
  return { onConfirm, onCancel, field };
}

describe('DateInput', () => {
  it('carries the bounds to the field and opens at the given day', () => {
    const { field } = open();
    expect(field.min).toBe('1935-03-05');
    expect(field.max).toBe('2007-03-05');
    expect(field.value).toBe('2000-06-15');
  });

  it('opens at the nearer bound when the given day lies outside', () => {
    const { field } = open(new Date(2020, 0, 1));
    expect(field.value).toBe('2007-03-05');
  });

  it.each([
    ['the latest day', '2007-03-05', new Date(2007, 2, 5)],
    ['the earliest day', '1935-03-05', new Date(1935, 2, 5)],
    ['a day between', '1990-12-31', new Date(1990, 11, 31)],
  ])('gives %s on OK', (_name, typed, expected) => {
    const { field, onConfirm } = open();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByTestId('date-input-ok'));
    // Dates are compared by their time value, so the dialog must hand back local midnight of the
    // typed day.
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });

  // The far year fails in parsing, before the bounds are looked at: new Date(2, 2, 5) means 1902,
  // which differs from the typed year 2, so the text names no day.
  it.each([
    ['one day past the latest', '2007-03-06'],
    ['one day before the earliest', '1935-03-04'],
    ['a far year', '0002-03-05'],
  ])('refuses a day typed %s', (_name, typed) => {
    const { field, onConfirm } = open();
    fireEvent.change(field, { target: { value: typed } });
    expect(screen.getByTestId('date-input-refusal').textContent).toBe('Choose a date from 5 March 1935 to 5 March 2007.');
    fireEvent.click(screen.getByTestId('date-input-ok'));
    expect(onConfirm).not.toHaveBeenCalled();
    // Leaving the field puts back the last good day, which OK then gives.
    fireEvent.blur(field);
    expect(field.value).toBe('2000-06-15');
    fireEvent.click(screen.getByTestId('date-input-ok'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2000, 5, 15));
  });

  it('cancels on CANCEL and on the back key, giving no date', () => {
    const { onConfirm, onCancel } = open();
    fireEvent.click(screen.getByTestId('date-input-cancel'));
    // CANCEL only calls onCancel; the dialog stays mounted because isVisible is still true, so its
    // back-key listener is still there and makes the second call.
    expect(backKey.press()).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('yearsBack', () => {
  it.each([
    [new Date(2025, 5, 15), 18, new Date(2007, 5, 15)],
    [new Date(2024, 1, 29), 21, new Date(2003, 1, 28)],
    [new Date(2024, 1, 29), 20, new Date(2004, 1, 29)],
  ])('from %s back %i years gives %s', (from, years, expected) => {
    // Going 21 years back from 29 February 2024 reaches 2003, whose February ends on the 28th; 20
    // years back reaches the leap year 2004 and keeps the 29th.
    expect(yearsBack(from, years)).toEqual(expected);
  });
});
