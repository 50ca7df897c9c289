/*
 * Renders one member row into a DOM and checks, through test ids, its text lines, seen tick,
 * highlight, photo, failure handling and redraw rule. The cases start from one complete record and
 * override just the fields under test, so an expected text can be read off the defaults plus the
 * override. Logged failures are read back from analyticsControl, whose events are shared between
 * tests and are therefore reset before each one.
 */
import { render, screen, within } from '@testing-library/react';
import { analyticsControl } from '../platform/analytics';
import { mDimension } from '../core/scaling';
import { Cmp_ProfileItem, PROFILE_ITEM_ROW_HEIGHT, type ProfileRow } from './Cmp_ProfileItem';

/**
 * Overrides are spread last, so a field passed as undefined replaces its default instead of
 * falling back to it. The missing-value cases depend on this.
 */
const row = (over: Partial<ProfileRow> = {}): ProfileRow => ({
  MID: 5012,
  memberid: 'NU5012',
  qry_key: 'k1',
  gender: 'f',
  pimage_s: 'http://127.0.0.1/photos/5012_s.jpg',
  age: 27,
  height: "5' 4\"",
  religion: 'Hindu',
  community: 'Tamil',
  caste: 'Iyer',
  statecity: 'Chennai',
  countrystate: 'Tamil Nadu',
  country: 'India',
  occupation: 'Engineer',
  dateshow: '12 Mar 2024',
  isSeen: 1,
  ...over,
});

/**
 * Raw textContent keeps spaces exactly as drawn, and getByTestId throws if one of the four lines
 * is absent.
 */
const lineTexts = () => [1, 2, 3, 4].map((n) => screen.getByTestId('profile-item-line' + n).textContent);

beforeEach(() => analyticsControl.reset());

describe('Cmp_ProfileItem', () => {
  it('draws the photo, the profile id, the date and the four lines', () => {
    render(<Cmp_ProfileItem item={row()} />);
    const item = screen.getByTestId('profile-item-NU5012');
    expect(within(item).getByTestId('profile-item-memberid')).toHaveTextContent('NU5012');
    // toHaveTextContent trims whitespace, so the space the row appends after the date does not
    // matter here.
    expect(within(item).getByTestId('profile-item-date')).toHaveTextContent('12 Mar 2024');
    expect(item.querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1/photos/5012_s.jpg');
    expect(lineTexts()).toEqual(["27 Yrs, 5' 4\"", 'Hindu, Tamil, Iyer', 'Chennai, Tamil Nadu, India', 'Engineer']);
  });

  // An empty place part drops its own separator too: without the city the line is '' + 'Tamil
  // Nadu, ' + 'India'.
  it.each([
    ['both place parts empty', { statecity: '', countrystate: '' }, 'India'],
    ['only the city empty', { statecity: '' }, 'Tamil Nadu, India'],
    ['only the state missing', { countrystate: undefined }, 'Chennai, India'],
    ['the city null', { statecity: null }, 'Tamil Nadu, India'],
    ['everything missing', { statecity: undefined, countrystate: undefined, country: undefined }, ''],
  ])('third line with %s: %j', (_label, over, expected) => {
    render(<Cmp_ProfileItem item={row(over)} />);
    expect(screen.getByTestId('profile-item-line3').textContent).toBe(expected);
  });

  // Unlike the place line, these lines have fixed separators. With community '' the second line is
  // 'Hindu' + ', ' + '' + ', ' + 'Iyer', which leaves two commas in a row.
  it.each([
    ['an empty community keeps both separators', { community: '' }, 2, 'Hindu, , Iyer'],
    ['missing religion values print as nothing', { religion: undefined, community: null, caste: undefined }, 2, ', , '],
    ['missing age and height keep " Yrs, "', { age: undefined, height: undefined }, 1, ' Yrs, '],
    ['a missing occupation is an empty line', { occupation: undefined }, 4, ''],
  ])('%s', (_label, over, line, expected) => {
    render(<Cmp_ProfileItem item={row(over)} />);
    expect(screen.getByTestId('profile-item-line' + line).textContent).toBe(expected);
  });

  // The empty text belongs with 0 because '' == 0 holds in JavaScript. Null and undefined must
  // stay without a tick, as must a number other than 0 and 1.
  it.each([
    [0, 'done'],
    ['0', 'done'],
    ['', 'done'],
    [1, 'done-all'],
    ['1', 'done-all'],
    [2, null],
    [null, null],
    [undefined, null],
  ])('isSeen %j shows the tick %s', (isSeen, icon) => {
    render(<Cmp_ProfileItem item={row({ isSeen })} />);
    // The query form returns null instead of throwing, which the cases without a tick need.
    const tick = screen.queryByTestId('profile-item-tick');
    if (icon === null) expect(tick).toBeNull();
    // the icon glyph differs by name; the two ticks are told apart by their glyph text
    else expect(tick?.textContent).toBe(String.fromCodePoint(icon === 'done' ? 0xe876 : 0xe877));
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('ishighlighted %j: ivory background %s', (ishighlighted, ivory) => {
    render(<Cmp_ProfileItem item={row({ ishighlighted })} />);
    const colour = getComputedStyle(screen.getByTestId('profile-item-NU5012')).backgroundColor;
    // An unset background can be reported in several forms, so three spellings of "no colour" are
    // accepted.
    if (ivory) expect(colour).toBe('rgb(255, 255, 240)');
    else expect(['', 'transparent', 'rgba(0, 0, 0, 0)']).toContain(colour);
  });

  it('draws an empty view without any failure when no row is given', () => {
    const { container } = render(<Cmp_ProfileItem item={undefined} />);
    expect(container.textContent).toBe('');
    // The error fallback is an empty view as well, so the blank output alone proves little; the
    // absence of a logged event shows that the guard was not involved.
    expect(analyticsControl.eventsNamed('v_errors')).toEqual([]);
  });

  it('leaves the photo box empty without a photo address', () => {
    render(<Cmp_ProfileItem item={row({ pimage_s: '' })} />);
    expect(screen.getByTestId('profile-item-photo').querySelector('img')).toBeNull();
  });

  it('logs a failure while drawing and draws an empty view', () => {
    // React reports errors caught by a boundary on the console; the spy keeps that out of the test
    // output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = row();
    // The getter is defined on the finished record because a spread would run it right here,
    // before the draw.
    Object.defineProperty(broken, 'age', {
      get() {
        throw new Error('bad row');
      },
    });
    const { container } = render(<Cmp_ProfileItem item={broken} />);
    spy.mockRestore();
    expect(container.textContent).toBe('');
    expect(analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str)).toEqual([
      expect.stringMatching(/:Cmp_ProfileI\*render\*t-c$/),
    ]);
  });

  it('is drawn again only for a different row record', () => {
    const item = row();
    const { rerender } = render(<Cmp_ProfileItem item={item} />);
    // Changing the record in place keeps its identity, so the memo skips the redraw and 'Engineer'
    // stays. The spread below makes a new object, and 'Doctor' appears.
    item.occupation = 'Doctor';
    rerender(<Cmp_ProfileItem item={item} />);
    expect(screen.getByTestId('profile-item-line4').textContent).toBe('Engineer');
    rerender(<Cmp_ProfileItem item={{ ...item }} />);
    expect(screen.getByTestId('profile-item-line4').textContent).toBe('Doctor');
  });

  it('takes mDimension(112) plus 4 above and 4 below in a list', () => {
    expect(PROFILE_ITEM_ROW_HEIGHT).toBe(mDimension(112) + 8);
  });
});
