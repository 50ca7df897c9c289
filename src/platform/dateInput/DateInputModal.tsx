/*
 * Shows a modal date picker that hands its caller only days between two bounds. The exported
 * component mounts the inner dialog just while it is visible, and all state lives in that inner
 * part. Each edit goes into the field's text; if it parses to a day inside the bounds it also
 * becomes the accepted day, otherwise the refusal flag goes up. Confirming reads the accepted day
 * and not the text, so the caller has to close the dialog by changing its visibility prop.
 */
import { useState, type ChangeEvent, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackKeyWhileOpen } from '../backKey/useBackKeyWhileOpen';
import { clampDate, dayOf, dayToDate, isWithin, parseDayText, toDayText } from './dayText';
import type { CalendarDay, DateInputProps } from './types';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Reads the local calendar day; getMonth counts from 0, so month 2 picks March and gives "5 March
 * 2020".
 */
function longDay(date: Date): string {
  return date.getDate() + ' ' + MONTHS[date.getMonth()] + ' ' + date.getFullYear();
}

/** The refusal shown when the typed day lies outside the bounds or names no day. */
export function refusalText(min: Date, max: Date): string {
  return 'Choose a date from ' + longDay(min) + ' to ' + longDay(max) + '.';
}

/**
 * The browser's date picker: an <input type="date"> bounded by min and max inside a small dialog.
 * The calendar greys out days past the bounds, but a day can still be typed there: such a day is
 * refused on change (OK stays disabled) and the field falls back to the last good day on blur.
 */
export function DateInputModal(props: DateInputProps): ReactElement | null {
  // The dialog's own state starts afresh at each opening, from the caller's date.
  return props.isVisible ? <OpenDateInput {...props} /> : null;
}

function OpenDateInput(props: DateInputProps): ReactElement {
  const { minimumDate, maximumDate, onCancel, onConfirm } = props;
  // Runs once per opening, so a later change of the date prop does not move an open dialog. A
  // missing or invalid date starts at maximumDate; with a maximum of 15 June 2020, a date in 2030
  // also starts there.
  const [start] = useState(() =>
    clampDate(props.date instanceof Date && !isNaN(props.date.getTime()) ? props.date : maximumDate, minimumDate, maximumDate),
  );
  const [text, setText] = useState(() => toDayText(start));
  // Holds an in-bounds day at all times, even while the text shows something else; confirm and
  // onBlur both rely on that.
  const [accepted, setAccepted] = useState<CalendarDay>(() => dayOf(start));
  const [refused, setRefused] = useState(false);

  // The constant true is enough because this component exists only while the dialog is open;
  // unmounting removes the listener.
  useBackKeyWhileOpen(true, onCancel);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const typed = e.target.value;
    setText(typed);
    // An emptied field or a text such as 2021-02-30 parses to null and is refused like a day out
    // of bounds.
    const day = parseDayText(typed);
    if (day && isWithin(day, minimumDate, maximumDate)) {
      setAccepted(day);
      setRefused(false);
    } else {
      setRefused(true);
    }
  };

  const onBlur = () => {
    if (refused) {
      // A refused edit never touched the accepted day, so the field can be rebuilt from it;
      // clearing the flag then enables OK for that day.
      setText(toDayText(dayToDate(accepted)));
      setRefused(false);
    }
  };

  const confirm = () => {
    if (refused) return;
    // Passes local midnight of the accepted day, without any time of day.
    onConfirm(dayToDate(accepted));
  };

  const testID = props.testID ?? 'date-input';
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.cover}>
        <View style={styles.box} testID={testID}>
          <Text style={styles.title}>{props.title ?? 'Select Date'}</Text>
          <input
            type="date"
            data-testid={testID + '-field'}
            aria-label={props.title ?? 'Select Date'}
            min={toDayText(minimumDate)}
            max={toDayText(maximumDate)}
            value={text}
            onChange={onChange}
            onBlur={onBlur}
            style={inputStyle}
          />
          <Text style={styles.refusal} testID={testID + '-refusal'}>
            {refused ? refusalText(minimumDate, maximumDate) : ''}
          </Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" testID={testID + '-cancel'} onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>CANCEL</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID={testID + '-ok'}
              disabled={refused}
              aria-disabled={refused}
              onPress={confirm}
              style={styles.button}
            >
              <Text style={[styles.buttonText, refused && styles.buttonDisabled]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = { fontSize: 18, padding: 8, margin: '12px 0' } as const;

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  box: { backgroundColor: 'white', padding: 16, width: '85%', maxWidth: 360, borderRadius: 4 },
  title: { fontSize: 18, color: 'black' },
  refusal: { color: 'red', minHeight: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { color: '#008577', fontWeight: 'bold' },
  buttonDisabled: { color: 'lightgrey' },
});
