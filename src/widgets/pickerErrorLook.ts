import { isNothingChosen } from '../core/optionOrder';

/**
 * When a picker shows the error look (red text): the one set of rules of `Cmp_Picker` and
 * `FormPicker`, which differ between their users only in the rule they name:
 * - "sharedPicker": `Cmp_Picker`'s own: value missing or the nothing-chosen key, on iOS the
 *   nothing-chosen key and always when the list has none;
 * - "missingOrNothing": value missing or the nothing-chosen key (registration step 1);
 * - "nothingOrMissingOnAndroid": the nothing-chosen key, on Android also a missing value
 *   (profile form, partner preferences, mobile settings, the place cascades with "x_0");
 * - "nothing": the nothing-chosen key (write to us);
 * - "strict": identical to the nothing-chosen key, "0" and 0 differ (deactivation);
 * - "nothingWhenGiven": the nothing-chosen key, when the list has one (search filters);
 * - "never": hide, e-mail settings, the inbox's member picker;
 * - "missing": only a missing value (the partner preferences' age range).
 */
export type PickerErrorRule =
  | 'sharedPicker'
  | 'missingOrNothing'
  | 'nothingOrMissingOnAndroid'
  | 'nothing'
  | 'strict'
  | 'nothingWhenGiven'
  | 'never'
  | 'missing';

const missing = (value: unknown) => value === undefined || value === null;

export function pickerErrorLook(rule: PickerErrorRule, value: unknown, nothingKey: unknown, os: string): boolean {
  switch (rule) {
    case 'sharedPicker':
      return os === 'ios' ? nothingKey === undefined || isNothingChosen(value, nothingKey) : missing(value) || isNothingChosen(value, nothingKey);
    case 'missingOrNothing':
      return missing(value) || isNothingChosen(value, nothingKey);
    case 'nothingOrMissingOnAndroid':
      return (os !== 'ios' && missing(value)) || isNothingChosen(value, nothingKey);
    case 'nothing':
      return isNothingChosen(value, nothingKey);
    case 'strict':
      return value === nothingKey;
    case 'nothingWhenGiven':
      return nothingKey !== undefined && isNothingChosen(value, nothingKey);
    case 'never':
      return false;
    case 'missing':
      return missing(value);
  }
}
