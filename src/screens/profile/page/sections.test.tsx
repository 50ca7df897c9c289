/*
 * Checks the page's sections one by one, without the page or a running service. Replies are built
 * from the same seeded world the service double uses, wrapped in the inputs a finished load would
 * give, and the drawn text is compared with the record it came from. Five seeded profiles cover
 * the hidden, missing and differently typed fields. Small tables check the text helpers, and the
 * last groups check which row the summary keeps and when the photo can be touched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { profileDetailsOf, PROFILE_SUPPORT_TEXTS } from '../../../../service/world/profileDetails';
import { seededProfiles } from '../../../../service/world/profiles';
import { analyticsControl } from '../../../platform/analytics';
import { MyPrf_Image } from './MyPrf_Image';
import { MyPrf_PartnerPreference } from './MyPrf_PartnerPreference';
import { MyPrf_Profile, religionText, siblingCount } from './MyPrf_Profile';
import { MyPrf_Summary, summaryLines } from './MyPrf_Summary';
import type { Rec } from '../shared/sectionParts';

const world = seededProfiles();
/**
 * The `!` holds only for mids in the seeded world; another mid gives undefined and fails at the
 * first field read.
 */
const profile = (mid: number) => world.find((p) => p.mid === mid)!;
/** The reply record the double sends for a world profile. */
const replyOf = (mid: number): Rec => ({ ...profileDetailsOf(profile(mid)), prffrstcntct: null });
const support: Rec = { ...PROFILE_SUPPORT_TEXTS };
/**
 * The state after a successful load in the one mode that shows the sections. Tests for other
 * states spread their overrides after it.
 */
const loaded = (screenAr: Rec) => ({ comp_initialised: true, api_data_screen_ar: screenAr, mode: 'from_interests' });

/**
 * Both sections are drawn from one record, so a single render covers the profile and the partner
 * preference.
 */
function renderSections(screenAr: Rec, gender: unknown = 'm') {
  render(
    <>
      <MyPrf_Profile {...loaded(screenAr)} gender={gender} />
      <MyPrf_PartnerPreference {...loaded(screenAr)} api_data_support_ar={support} />
    </>,
  );
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Blanks are neither trimmed nor collapsed here. Otherwise the trailing blank in "IN OWN WORDS "
 * could not be checked.
 */
const has = (t: string) => screen.queryAllByText(t, { collapseWhitespace: false, trim: false }).length > 0;

// The same setting comes as a number in one profile and as text in another. Family "1" shows the
// block for 4001, while the number 1 hides it for 4002, because the section compares with the text
// exactly.
describe('the seeded variants of the profile reply', () => {
  // 4001: astro 10, family "1", preference 9 · 4002: astro "10", family 1, preference "9", no sect
  // 4003: astro 9, family "1", preference "1", no education text · 4004: family "0", preference 2, no write-up
  // 4005: astro "10", family "1", preference the number 1, no sect
  it.each([
    [4001, { birthHidden: true, family: true, partner: 'none', sect: true, aboutu: true, edudesc: true }],
    [4002, { birthHidden: true, family: false, partner: 'rows+v2', sect: false, aboutu: true, edudesc: true }],
    [4003, { birthHidden: false, family: true, partner: 'rows', sect: true, aboutu: true, edudesc: false }],
    [4004, { birthHidden: true, family: false, partner: 'rows+v2', sect: true, aboutu: false, edudesc: true }],
    [4005, { birthHidden: true, family: true, partner: 'rows', sect: false, aboutu: true, edudesc: true }],
  ])('profile %s', (mid, want) => {
    // One reply is both drawn and read for the expected values, so the checks follow the seeded
    // data and not copied texts.
    const reply = replyOf(mid);
    const prf = reply.prf as Rec;
    renderSections(reply);

    // horoscope: the birth place, date and time follow the privacy; the country and dosha never hide
    for (const id of ['profile-birthplace', 'profile-dob', 'profile-tob']) {
      expect(text(id)).toContain(want.birthHidden ? '** Hidden **' : '');
      // Compares in both directions: a hidden profile must show the mark, and an open one such as
      // 4003 must not.
      expect(text(id)?.includes('** Hidden **')).toBe(want.birthHidden);
    }
    expect(text('profile-manglik')).toContain(String(prf.manglikname));
    expect(has(String(prf.countrybornname))).toBe(true);

    expect(screen.queryByTestId('profile-family') !== null).toBe(want.family);
    // With a sect there are two blanks before the dash: one always follows the religion, the other
    // begins " - ".
    expect(text('profile-religion')).toContain(want.sect ? String(prf.religionname) + '  - ' + String(prf.secname) : String(prf.religionname) + ' ');
    // The write-up's element is missing altogether for 4004, so a null text is expected there and
    // not an empty one.
    expect(screen.queryByTestId('profile-aboutu')?.textContent ?? null).toBe(want.aboutu ? String(prf.aboutu) : null);
    expect(has('IN OWN WORDS ')).toBe(true);
    // Unlike the write-up, the education text keeps its element when there is none, and reads "-".
    expect(text('profile-edudesc')).toBe(want.edudesc ? String(prf.edudesc) : '-');

    const partner = screen.getByTestId('profile-partner').textContent ?? '';
    // The whole text is compared, which also proves that no preference rows follow the message.
    if (want.partner === 'none') {
      expect(partner).toBe('PARTNER PREFERENCE .. . .' + PROFILE_SUPPORT_TEXTS.nopreferencemsg);
    } else {
      // The start of the text tells the two row variants apart: either the support message stands
      // between the heading and "BASIC", or "BASIC" follows at once.
      expect(partner.startsWith('PARTNER PREFERENCE' + (want.partner === 'rows+v2' ? PROFILE_SUPPORT_TEXTS.nopreferencemsg_v2 : 'BASIC'))).toBe(true);
      expect(partner).toContain('manglik: ');
      expect(partner).toContain('Height: ' + String((reply.prfprtnr as Rec).heightname1) + ' to \n');
    }
  });

  it('reads every label and value of the full profile as sent', () => {
    renderSections(replyOf(4001));
    const full = screen.getByTestId('profile-full').textContent ?? '';
    // These labels come from each block of the page, so a block that is dropped or renamed fails
    // here.
    for (const label of ['PROFILE INFORMATION', 'BASIC DETAILS', 'Posted By', 'RELIGION & SOCIAL INFO', 'Pers. Values', 'PROFESSIONAL INFO', 'Annual Income', 'ABOUT OCCUPATION', 'FAMILY DETAILS', 'FATHER DETAILS', "Mother's Native", 'LOCATION', 'Residency', 'HOROSCOPE DETAILS', 'Any Dosha/ Manglik', 'HABITS', 'Smoke']) {
      expect(full).toContain(label);
    }
    // values carry no ": " in the full profile
    expect(full).toContain('Age' + '24 Years');
    // The row's text runs through its labels and then its values: a blank, "Brothers", a blank,
    // and the counts 2 and 1 as one phrase.
    expect(text('profile-brothers')).toBe(' Brothers 2 not married, 1 married');
    // an empty status description shows "-"
    expect(full).toContain('Status Desc.-');
  });

  it("the gender row follows the list row, not the reply's profile", () => {
    // Profile 4001 is drawn with "m" elsewhere; passing "f" with the same reply shows that the
    // prop alone decides.
    renderSections(replyOf(4001), 'f');
    expect(text('profile-gender')).toBe('GenderGirl - (Bride)');
  });

  it('without `prf` shows only the red notice; without privacy settings the header alone, logged', () => {
    // The rest pattern copies the reply without `prf`, leaving the other parts in place, so only
    // that one gap is tested.
    const { prf: _gone, ...noPrf } = replyOf(4001);
    render(<MyPrf_Profile {...loaded(noPrf)} gender="m" />);
    expect(has('Profile is not available. Please check later.')).toBe(true);

    const { prfpristng: _none, ...noPrivacy } = replyOf(4001);
    // Reset between the two renders, so the errors read below come from the second one.
    analyticsControl.reset();
    render(<MyPrf_Profile {...loaded(noPrivacy)} gender="m" />);
    // The first render is still on the screen, but it shows only the notice, so this header must
    // come from the guard's fallback in the second.
    expect(has('PROFILE INFORMATION')).toBe(true);
    expect(screen.queryAllByTestId('profile-full')).toHaveLength(0);
    const logged = analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str));
    // The log entry holds the guard's tag and function tag, each cut to twelve characters:
    // "MyPrf_Profile" becomes "MyPrf_Profil".
    expect(logged).toContainEqual(expect.stringContaining('MyPrf_Profil*render_Profi*t-c'));
  });

  it('sections made before the load take the data once it has come, and not again', () => {
    // Starts as the page does before its load, with the flag at null and empty records, and draws
    // nothing.
    const { rerender } = render(<MyPrf_PartnerPreference comp_initialised={null} api_data_screen_ar={{}} mode="from_interests" api_data_support_ar={{}} />);
    expect(screen.queryByTestId('profile-partner')).toBeNull();
    rerender(<MyPrf_PartnerPreference {...loaded(replyOf(4003))} api_data_support_ar={support} />);
    expect(screen.getByTestId('profile-partner')).toHaveTextContent('BASIC PREFERENCES');
    // 4001 is chosen because its own preference has no rows. Had the section taken the new record,
    // "BASIC PREFERENCES" would be gone.
    rerender(<MyPrf_PartnerPreference {...loaded(replyOf(4001))} api_data_support_ar={support} />);
    expect(screen.getByTestId('profile-partner')).toHaveTextContent('BASIC PREFERENCES');
  });

  it.each([
    [{ mode: 'from_interests', comp_initialised: false }],
    [{ mode: 'other', comp_initialised: true }],
  ])('the partner preference shows nothing for %j', (over) => {
    // The override is spread last and wins over the loaded state, so each case breaks just one of
    // the two conditions.
    render(<MyPrf_PartnerPreference {...loaded(replyOf(4003))} {...over} api_data_support_ar={support} />);
    expect(screen.queryByTestId('profile-partner')).toBeNull();
  });
});

// The counts mix numbers and text on purpose; "0" must be left out just as 0 is.
it.each([
  [2, 1, '2 not married, 1 married'],
  ['0', '3', '3 married'],
  [0, 0, ''],
  ['1', 0, '1 not married'],
])('%s unmarried and %s married read "%s"', (u, m, t) => {
  expect(siblingCount(u, m)).toBe(t);
});

it.each([
  [{ religionname: 'Hindu', secname: 'Vaishnava' }, 'Hindu  - Vaishnava'],
  [{ religionname: 'Hindu' }, 'Hindu '],
  [{ religionname: 'Hindu', secname: null }, 'Hindu '],
])('religion of %j reads "%s"', (prf, t) => {
  expect(religionText(prf)).toBe(t);
});

describe('the summary', () => {
  // Overrides replace single fields of a real seeded row; all other fields keep their seeded
  // values.
  const row = (over: Rec) => ({ ...profile(4001).row, ...over });
  // The second line has two blanks before the height, one from the comma and one of its own.
  // Gender "x" reads "Female", and a null city leaves no "null, " behind.
  it.each([
    [{}, [' Arjun Nair (NP4001)', "Male, 24 Yrs, Never Married,  5' 2\"", 'Kochi, Kerala, India', 'Bachelors in Engineering, Software Professional']],
    [{ gender: 'f', statecity: '', countrystate: '' }, [' Arjun Nair (NP4001)', "Female, 24 Yrs, Never Married,  5' 2\"", 'India', 'Bachelors in Engineering, Software Professional']],
    [{ gender: 'x', statecity: null, countrystate: 'Kerala' }, [' Arjun Nair (NP4001)', "Female, 24 Yrs, Never Married,  5' 2\"", 'Kerala, India', 'Bachelors in Engineering, Software Professional']],
  ])('of %j', (over, lines) => {
    expect(summaryLines(row(over))).toEqual(lines);
  });

  it('keeps the row it was made with', () => {
    // The second render keeps the same mounted component, so only the row held in its state can
    // explain the old name.
    const { rerender } = render(<MyPrf_Summary profileAr={row({})} />);
    rerender(<MyPrf_Summary profileAr={row({ username: 'Someone Else' })} />);
    expect(screen.getByTestId('profile-summary')).toHaveTextContent('Arjun Nair');
  });
});

describe('the photo', () => {
  const navigation = { navigate: vi.fn() };
  // The mock is shared by the whole group. Without clearing it, the call from the album test would
  // fail the later checks that nothing was opened.
  beforeEach(() => navigation.navigate.mockClear());
  // Unless the load succeeded, the photo gets an empty record, just as the page hands it one
  // before the data is there.
  const photo = (mid: number, flags: { comp_initialised: boolean | null; loading: boolean | null }, mode = 'from_interests') =>
    render(<MyPrf_Image navigation={navigation} api_data_screen_ar={flags.comp_initialised ? replyOf(mid) : {}} profileAr={profile(mid).row} mode={mode} {...flags} />);
  const shownPhoto = () => screen.getByTestId('profile-photo-box').querySelector('img')?.getAttribute('src');

  it('with photos shows the first, and a touch opens the album with the row and every photo', () => {
    photo(4003, { comp_initialised: true, loading: false });
    expect(shownPhoto()).toBe('/photos/NP4003_l.svg');
    fireEvent.click(screen.getByTestId('profile-photo-box'));
    // The arguments are compared by content, so a freshly built reply serves as the expected photo
    // list.
    expect(navigation.navigate).toHaveBeenCalledWith('MyProfileImages', { profileAr: profile(4003).row, profileImages: replyOf(4003).prfimg });
  });

  // Apart from the first case, the profile does have photos, so it is the load's state that keeps
  // the album shut. The spinner shows while `comp_initialised` is null, whether or not the request
  // has gone out.
  it.each([
    ['a profile without photos', 4001, { comp_initialised: true, loading: false }, false],
    ['a failed load', 4003, { comp_initialised: false, loading: false }, false],
    ['a load not yet sent', 4003, { comp_initialised: null, loading: null }, true],
    ['a load under way', 4003, { comp_initialised: null, loading: true }, true],
  ])("%s shows the row's photo, which no touch opens", (_name, mid, flags, spinner) => {
    photo(mid, flags);
    expect(screen.getByTestId('profile-photo-row')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-photo-album')).toBeNull();
    expect(screen.queryByTestId('profile-photo-spinner') !== null).toBe(spinner);
    fireEvent.click(screen.getByTestId('profile-photo-box'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('in another mode is an empty box', () => {
    // The load is complete and the profile has photos, so the mode alone empties the box.
    photo(4003, { comp_initialised: true, loading: false }, 'other');
    expect(screen.getByTestId('profile-photo-box').childElementCount).toBe(0);
  });
});
