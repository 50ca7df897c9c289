import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { log_error } from '../core/logging';
import { MyStyles } from '../core/MyStyles';
import { hasOption, optionEntries, optionLabel, type OptionEntry } from '../core/optionOrder';
import { PlainSelect, PlainView, type PlainSelectEntry } from '../platform/plainViews';

export interface OptionSelectProps {
  prompt?: string;
  value: unknown;
  list: unknown;
  /** The error look: red text. */
  error: boolean;
  onChoose: (key: string) => void;
  enabled?: boolean;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

// Value of the blank entry shown while the current value names no entry of the list.
const NO_ENTRY = '';
const BLANK: PlainSelectEntry = { value: NO_ENTRY, label: '', enabled: false };
const selectEntry = (entry: OptionEntry): PlainSelectEntry => ({ value: entry.key, label: entry.label });

// ---- the whole list, built when idle --------------------------------------------------------------

// A form holds many selects and a closed select shows only its chosen entry: the others are built
// once the page is idle (all waiting selects in one go), or at once when the member reaches for one.
// Where the page cannot tell when it is idle, every list is whole from the start.
const canWait = (): boolean => typeof requestIdleCallback === 'function';
const waiting = new Set<() => void>();
let idleCall: number | null = null;
const IDLE_TIMEOUT_MS = 1000;

function buildWaiting(): void {
  idleCall = null;
  const builds = [...waiting];
  waiting.clear();
  for (const build of builds) build();
}

/** Runs `build` when the page is next idle; gives the cancel. */
function whenIdle(build: () => void): () => void {
  waiting.add(build);
  if (idleCall === null) idleCall = requestIdleCallback(buildWaiting, { timeout: IDLE_TIMEOUT_MS });
  return () => {
    waiting.delete(build);
    if (waiting.size === 0 && idleCall !== null) {
      cancelIdleCallback(idleCall);
      idleCall = null;
    }
  };
}

/** Whether the whole list is built, and how to build it now. */
function useWholeList(): [boolean, () => void] {
  const [whole, setWhole] = useState(() => !canWait());
  useEffect(() => (whole ? undefined : whenIdle(() => setWhole(true))), [whole]);
  // An update from a press or the focus is drawn before the browser goes on to open the list.
  const buildNow = () => setWhole(true);
  return [whole, buildNow];
}

/**
 * The Android drop-down (a <select> in the browser): one entry per key in the list's key order.
 * While the value is not a key of the list a blank entry stands first, so that the first real
 * entry can still be chosen.
 */
export function OptionSelect(props: OptionSelectProps): ReactElement {
  const [whole, buildNow] = useWholeList();
  const known = hasOption(props.list, props.value);
  const allEntries = useMemo(() => (whole ? optionEntries(props.list).map(selectEntry) : null), [whole, props.list]);
  const entries: PlainSelectEntry[] = allEntries ?? (known ? [{ value: String(props.value), label: optionLabel(props.list, props.value) }] : []);

  const onValueChange = (key: string | number) => {
    try {
      const chosen = String(key);
      if (!hasOption(props.list, chosen)) return;
      props.onChoose(chosen);
    } catch (err) {
      log_error('OptionSelect', 'onValueChange', 'try-catch', err);
    }
  };

  // The browser has no picker dialog: the prompt titles the select instead. A press or the focus
  // builds the whole list before the browser shows it. The box and the select are called, not
  // mounted: a form holds many of these and they keep no state of their own.
  return PlainView({
    style: MyStyles.frm_Picker_view,
    children: PlainSelect({
      accessibilityLabel: props.prompt,
      testID: props.testID,
      enabled: props.enabled !== false,
      value: known ? String(props.value) : NO_ENTRY,
      entries: known ? entries : [BLANK, ...entries],
      onValueChange,
      style: props.style ? [...(props.error ? FIELD_ERROR : FIELD), props.style] : props.error ? FIELD_ERROR : FIELD,
      title: props.prompt ?? '',
      onFocus: buildNow,
      onPointerDown: buildNow,
    }),
  });
}

export default OptionSelect;

const styles = StyleSheet.create({
  select: { backgroundColor: 'transparent', borderWidth: 0 },
});
// the same lists on every draw: the select finds its classes once per list
const FIELD = [MyStyles.frm_Picker, styles.select];
const FIELD_ERROR = [MyStyles.frm_Picker, styles.select, MyStyles.frm_Picker_error];
