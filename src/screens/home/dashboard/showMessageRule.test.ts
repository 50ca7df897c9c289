/*
 * Pins down the two steps that decide whether a notice is shown: turning a dotted version into one
 * comparable number, then applying the notice's operator to the app's and the notice's numbers.
 * The tables cover malformed versions and unknown operators, and the last test covers the path
 * where the rule throws and must answer false while logging.
 */
import { analyticsControl } from '../../../platform/analytics';
import { calc_numeric_version, should_show_msg } from './showMessageRule';

describe('the version number', () => {
  it.each([
    ['1.0.5', 10005],
    ['1.10.2', 11002],
    ['2.3.4.9', 20304],
    ['1.2b.3rc', 10203],
    ['1.2', undefined],
    ['1. 5.0', undefined],
    ['1.+5.0', undefined],
    ['1..0', undefined],
    ['', undefined],
  ])('%j is %s', (text, number) => {
    expect(calc_numeric_version(text)).toBe(number);
  });
});

describe('the notice\'s version rule', () => {
  it.each([
    ['1.0.5', '1.1.0', 'lt', true],
    ['1.0.5', '1.1.0', 'gt', false],
    ['1.0.5', '1.1.0', 'eq', false],
    ['1.1.0', '1.0.5', 'gt', true],
    ['1.0.5', '1.0.5', 'eq', true],
    ['1.0.5', '1.0.5', 'lt', false],
    ['1.0.5', '1.2', 'lt', false],
    ['1.0.5', '1.2', 'gt', false],
    ['1.0.5', '1.2', 'eq', false],
    ['1.0.5', '1.2', 'all', true],
    ['1.0', '1.0.0', 'all', true],
    ['1.0', '1.0.0', 'eq', false],
    ['1.0.5', '1.0.5', 'ne', false],
    ['1.0.5', '1.0.5', 'LT', false],
    ['1.0.5', '', 'all', false],
    ['1.0.5', undefined, 'all', false],
    ['1.0.5', '1.0.5', '', false],
    ['1.0.5', '1.0.5', undefined, false],
  ])('app %s, notice %j, %j: %s', (app, ver, op, shown) => {
    expect(should_show_msg(app, ver, op)).toBe(shown);
  });

  it('fails, and logs, when the rule itself breaks', () => {
    analyticsControl.reset();
    // `calc_numeric_version` turns an object away before making text of it, so for an event to be
    // logged the throw has to come from `isFilled`.
    const broken = { toString: () => { throw new Error('no text'); } };
    expect(should_show_msg('1.0.0', broken, 'lt')).toBe(false);
    expect(analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str)).toEqual([expect.stringMatching(/Cmp_ShowMess\*should_show_\*t-c$/)]);
  });
});
