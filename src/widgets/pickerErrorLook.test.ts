/*
 * Runs the red-text rule through a table in which one row is one call: rule, picker value,
 * nothing-chosen key, platform and expected result. The rows hold the platform differences in
 * place, with web expected to behave as Android does, and the matching of keys across types, such
 * as '0' with 0.
 */
import { pickerErrorLook, type PickerErrorRule } from './pickerErrorLook';

describe('pickerErrorLook', () => {
  // Under "nothing", an empty value is red against the number 0 but not against '0', as
  // JavaScript's loose equality has it; "strict" refuses even 0 against '0'.
  it.each<[PickerErrorRule, unknown, unknown, string, boolean]>([
    ['sharedPicker', undefined, '0', 'android', true],
    ['sharedPicker', null, '0', 'web', true],
    ['sharedPicker', '0', 0, 'web', true],
    ['sharedPicker', '2', '0', 'web', false],
    ['sharedPicker', undefined, '0', 'ios', false],
    ['sharedPicker', '2', undefined, 'ios', true],
    ['sharedPicker', '2', undefined, 'web', false],
    ['missingOrNothing', undefined, '0', 'ios', true],
    ['missingOrNothing', 0, '0', 'ios', true],
    ['missingOrNothing', '3', '0', 'android', false],
    ['nothingOrMissingOnAndroid', undefined, 'x_0', 'android', true],
    ['nothingOrMissingOnAndroid', undefined, 'x_0', 'web', true],
    ['nothingOrMissingOnAndroid', undefined, 'x_0', 'ios', false],
    ['nothingOrMissingOnAndroid', 'x_0', 'x_0', 'ios', true],
    ['nothing', undefined, '0', 'web', false],
    ['nothing', '', '0', 'web', false],
    ['nothing', '', 0, 'web', true],
    ['strict', '0', '0', 'web', true],
    ['strict', 0, '0', 'web', false],
    ['strict', 'x_0', 'x_0', 'ios', true],
    ['nothingWhenGiven', '0', undefined, 'web', false],
    ['nothingWhenGiven', 0, '0', 'web', true],
    ['never', '0', '0', 'web', false],
    ['never', undefined, undefined, 'android', false],
  ])('%s: value %j, nothing-chosen key %j on %s is red: %s', (rule, value, key, os, red) => {
    expect(pickerErrorLook(rule, value, key, os)).toBe(red);
  });
});
