/*
 * Opens the partner preferences editor as a seeded member, often after altering what the double
 * holds, and checks the drawn rows, the range rules, the filter switches and the exact save
 * request. Criteria are changed through tapKeys, which opens a row's window, taps options and
 * closes it, since the selection reaches the form on closing. Ranges and filters are changed
 * directly on their controls. The expected numbers rest on member 3101's seeded ranges, ages 27 to
 * 34 and heights 12 to 22.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { PP_PICK_LISTS, preferencesOf, type PartnerPreferences, type PpListName } from '../../../../service/partnerPreferences';
import { initGlobals } from '../../../core/memberSession';
import { analyticsControl } from '../../../platform/analytics';
import { setupScreenDouble } from '../../../testing/testSupport';
import { endModalAnimations } from '../../../testing/modalTestHelpers';
import { formShown, memberOf, openEditor } from '../../../testing/edit/editorTesting';
import MyPEditPPreference from './MyPEditPPreference';

const LOAD_PATH = '/business/v1/api_profileedit_ppreference_get.php';
const SAVE_PATH = '/business/v1/api_profileedit_ppreference.php';

const double = setupScreenDouble({
  beforeEach: () => {
    analyticsControl.reset();
    initGlobals();
  },
  // Finishes any window animation a test leaves running, so that it does not carry over into the
  // next test.
  afterEach: () => endModalAnimations(),
});

/** Opens the screen as a seeded member after changing what the double holds for them. */
async function openAs(mid: number, change: (p: PartnerPreferences) => void = () => {}) {
  // The change is made on the double's own record and has to come before openEditor, because the
  // screen takes its values from the load reply.
  change(preferencesOf(double().data.memberByMid(mid)!));
  const memberAr = memberOf(double(), mid);
  openEditor(MyPEditPPreference, 'MyAccount_MyProfileEditPP', memberAr);
  await formShown('pp-form');
  return memberAr;
}

const byId = (id: string) => screen.getByTestId(id);
const value = (id: string) => (byId(id) as HTMLSelectElement).value;
const choose = (id: string, key: string) => fireEvent.change(byId(id), { target: { value: key } });
const save = () => fireEvent.click(byId('pp-save'));
const summary = () => byId('pp-save-summary').textContent;
const isRed = (id: string) => getComputedStyle(byId(id)).color === 'rgb(255, 0, 0)';
const savedRequests = () => double().control.requests(SAVE_PATH).map((r) => r.envelope?.data as Record<string, unknown>);
/**
 * Field keys use underscores and test ids use hyphens: `fltr_caste` is found as `pp-fltr-caste`.
 */
const kebab = (key: string) => key.replace(/_/g, '-');
const filterLabel = (key: string) => byId('pp-' + kebab(key) + '-label').textContent;
/**
 * The test id sits on the switch's outer element; the input inside it carries the checked state
 * and takes the click.
 */
const filterSwitch = (key: string) => byId('pp-' + kebab(key)).querySelector('input') as HTMLInputElement;

async function saved(): Promise<Record<string, unknown>> {
  await screen.findByTestId('action-success');
  return savedRequests()[0];
}

/** Opens a criterion's window, taps the keys in order and closes it with its done icon. */
function tapKeys(criterion: string, keys: string[]) {
  fireEvent.click(byId('pp-' + criterion));
  for (const key of keys) fireEvent.click(byId('pp-' + criterion + '-item-' + key));
  fireEvent.click(within(byId('pp-' + criterion + '-window')).getByTestId('banner-back-icon'));
  endModalAnimations();
}

it('asks with the member\'s gender and shows the sections, rows and texts in order', async () => {
  await openAs(3102);
  // The gender goes out next to the usual member fields; toEqual also makes sure no other field is
  // in the load request.
  expect(double().control.requests(LOAD_PATH)[0].envelope?.data).toEqual({ qry_authMID: 3102, qry_authmemberid: 'NP3102', qry_mid: 3102, qry_gender: 'm' });
  expect(byId('banner')).toHaveTextContent('Update Partner Preferences');
  // Keeps only texts made of letters, slashes and spaces that are fully upper case. That leaves
  // section titles, range labels, each "TO" and the button, and drops row labels such as
  // "Manglik".
  const texts = Array.from(byId('pp-form').querySelectorAll('div[dir="auto"]'))
    .map((el) => el.textContent ?? '')
    .filter((t) => /^[A-Z][A-Za-z/ ]+$/.test(t) && t === t.toUpperCase());
  expect(texts).toEqual(['PARTNER PREFERENCES', 'AGE RANGE', 'TO', 'HEIGHT RANGE', 'TO', 'INTEREST FILTERS', 'SAVE PREFERENCES']);
  // The labels of the filter rows end in `-label` as well, so they are excluded by their `pp-fltr`
  // prefix and checked separately below.
  const rows = Array.from(byId('pp-form').querySelectorAll('[data-testid$="-label"]:not([data-testid^="pp-fltr"])')).map((el) => el.textContent);
  expect(rows).toEqual([
    'Country',
    'Religion',
    'Community/ Mother Tongue',
    'Caste',
    'Marital Status',
    'Occupation',
    'Education Level',
    'Complexion',
    'Body Type',
    'Family Values',
    'Smoking Habits',
    'Drinking Habits',
    'Diet habits',
    'Manglik',
  ]);
  // The default normalizer trims and collapses spaces, so the leading and trailing spaces of the
  // notes would go unchecked without this.
  const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
  for (const note of [' Filters are based on partner preferences set above.', ' Filtered Interests are shown separately. ', 'No Emails/ Mobile Notifications are sent for filtered Interests']) {
    expect(screen.getByText(note, exact)).toBeInTheDocument();
  }
  const filters = ['fltr_age', 'fltr_height', 'fltr_countrylive', 'fltr_religion', 'fltr_mtounge', 'fltr_caste', 'fltr_maritalstatus'].map(filterLabel);
  expect(filters).toEqual([
    'Filter by Age - (No)',
    'Filter by Height - (No)',
    'Filter by Country - (No)',
    'Filter by Religion - (No)',
    'Filter by Community - (No)',
    'Filter by Caste - (No)',
    'Filter by Marital Status - (No)',
  ]);
  // The range pickers list their keys in order; the heights arrive tallest first.
  expect(Array.from((byId('pp-height1') as HTMLSelectElement).options).slice(0, 3).map((o) => o.value)).toEqual(['0', '1', '2']);
  expect(byId('pp-height1')).toHaveAttribute('title', 'From Height');
  expect(byId('pp-country-summary')).toHaveTextContent("Doesn't Matter");
});

it('sends the ranges as numbers, the lists joined in the order the control reports them, the filters as 1 or 0, in the service order', async () => {
  await openAs(3101);
  // Country starts as 2 and 3: tapping 3 removes it, then 47 and 5 are added at the end, giving
  // "2,47,5". Caste starts at "0", which gives way once a real option is tapped, and 103 stays
  // ahead of 101 because it was tapped first.
  tapKeys('country', ['3', '47', '5']);
  tapKeys('caste', ['103', '101']);
  choose('pp-height2', '25');
  save();
  const request = await saved();
  // Entries are compared as a list, so the order of the fields counts too. Ranges and filters have
  // to be numbers, while the joined lists are texts even when they hold a single key.
  expect(Object.entries(request)).toEqual([
    ['qry_authMID', 3101],
    ['qry_authmemberid', 'NP3101'],
    ['qry_mid', 3101],
    ['qry_ageid1', 27],
    ['qry_ageid2', 34],
    ['qry_height1', 12],
    ['qry_height2', 25],
    ['qry_maritalstatus', '1'],
    ['qry_country', '2,47,5'],
    ['qry_religion', '1'],
    ['qry_mtounge', '1,2'],
    ['qry_caste', '103,101'],
    ['qry_occupation', '0'],
    ['qry_edulvl', '0'],
    ['qry_complexion', '0'],
    ['qry_bodytype', '0'],
    ['qry_cultvaliues', '0'],
    ['qry_smoke', '0'],
    ['qry_drink', '0'],
    ['qry_diet', '1,3'],
    ['qry_manglik', '0'],
    ['qry_fltr_age', 1],
    ['qry_fltr_height', 1],
    ['qry_fltr_maritalstatus', 0],
    ['qry_fltr_countrylive', 0],
    ['qry_fltr_religion', 1],
    ['qry_fltr_mtounge', 0],
    ['qry_fltr_caste', 0],
  ]);
  expect(byId('pp-country-summary')).toHaveTextContent('India, Canada, United Arab Emirates');
});

describe('the ranges', () => {
  // Each case overrides part of the seeded ranges and lists the four numbers expected. Heights "9"
  // and "10" show why the keys are compared as numbers: as texts "10" would sort before "9" and
  // the pair would be swapped.
  const SENT: Array<[string, Partial<PartnerPreferences>, [number, number, number, number]]> = [
    ['a "From Age" above the "To Age" changes places', { ageid1: '30', ageid2: '25' }, [25, 30, 12, 22]],
    ['heights "9" and "10" compare as numbers and stay', { height1: '9', height2: '10' }, [27, 34, 9, 10]],
    ['heights "10" and "9" change places', { height1: '10', height2: '9' }, [27, 34, 9, 10]],
    ['equal values stay', { ageid1: '29', ageid2: '29', height1: '15', height2: '15' }, [29, 29, 15, 15]],
  ];

  it.each(SENT)('%s; the pickers show the order sent', async (_what, values, [a1, a2, h1, h2]) => {
    await openAs(3101, (p) => Object.assign(p, values));
    save();
    expect(await saved()).toMatchObject({ qry_ageid1: a1, qry_ageid2: a2, qry_height1: h1, qry_height2: h2 });
    // The pickers hold keys as texts, so the numbers sent are turned back into texts before
    // comparing.
    expect([value('pp-ageid1'), value('pp-ageid2'), value('pp-height1'), value('pp-height2')]).toEqual([a1, a2, h1, h2].map(String));
  });

  // the double may hold no value at all for a field
  const REFUSED: Array<[string, { [K in keyof PartnerPreferences]?: PartnerPreferences[K] | null }]> = [
    ['a height at "0"', { height2: '0' }],
    ['a missing age', { ageid1: null }],
    ['a missing height', { height1: undefined }],
    ['an age that is not a whole number', { ageid2: '2x' }],
  ];

  it.each(REFUSED)('%s gives the one summary line and sends nothing', async (_what, values) => {
    // The ages start reversed, 30 and 25, and the case's own values are laid over them. With a
    // height at "0", for instance, the ages could be ordered, yet the whole form must still be
    // refused.
    await openAs(3101, (p) => Object.assign(p, { ageid1: '30', ageid2: '25' }, values));
    save();
    expect(summary()).toBe('* Form has errors. Errors are highlighted in Red.\n');
    await waitFor(() => expect(byId('pp-save')).toBeInTheDocument());
    expect(savedRequests()).toHaveLength(0);
  });

  it('red: a height at "0" or missing, an age only when missing', async () => {
    // The second age keeps its seeded value and serves as the control that stays uncoloured. A
    // height counts "0" as an error as well as a missing value.
    await openAs(3101, (p) => Object.assign(p, { ageid1: null, height1: '0', height2: null }));
    expect([isRed('pp-ageid1'), isRed('pp-ageid2'), isRed('pp-height1'), isRed('pp-height2')]).toEqual([true, false, true, true]);
    choose('pp-ageid1', '18');
    choose('pp-height1', '3');
    expect([isRed('pp-ageid1'), isRed('pp-height1')]).toEqual([false, false]);
  });

  it('keeps the ordered values when the save then fails', async () => {
    double().control.script(SAVE_PATH, [{ result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Could not save now.' } }]);
    await openAs(3101);
    // The start age of 40 passes the end age of 34, and the end height of 5 falls below the start
    // height of 12, so both pairs change places. The failed reply must not undo that, since the
    // ordered values are stored before the request goes out.
    choose('pp-ageid1', '40');
    choose('pp-height2', '5');
    save();
    await waitFor(() => expect(summary()).toBe('Could not save now.'));
    expect([value('pp-ageid1'), value('pp-ageid2'), value('pp-height1'), value('pp-height2')]).toEqual(['34', '40', '5', '12']);
    expect(savedRequests()[0]).toMatchObject({ qry_ageid1: 34, qry_ageid2: 40, qry_height1: 5, qry_height2: 12 });
  });
});

describe('the filters', () => {
  // The filter value may arrive as a text, a number or a boolean. Each form is listed with the
  // switch position it must give; "0", 0 and the empty text all mean off.
  const LOADED: Array<[string, unknown, boolean]> = [
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['true', true, true],
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['the empty text', '', false],
  ];

  it.each(LOADED)('loaded as %s; turned once it flips and is sent so', async (_what, loaded, on) => {
    // Two filters get the same loaded value, but only the caste one is turned. The height one
    // shows that an untouched value is also sent as 1 or 0, whatever kind it was loaded as.
    await openAs(3101, (p) => Object.assign(p, { fltr_caste: loaded, fltr_height: loaded }));
    expect(filterLabel('fltr_caste')).toBe('Filter by Caste - ' + (on ? '(Yes)' : '(No)'));
    expect(filterSwitch('fltr_caste').checked).toBe(on);
    fireEvent.click(filterSwitch('fltr_caste'));
    expect(filterLabel('fltr_caste')).toBe('Filter by Caste - ' + (on ? '(No)' : '(Yes)'));
    expect(filterSwitch('fltr_caste').checked).toBe(!on);
    save();
    // the one turned goes as turned, the one left alone as loaded
    expect(await saved()).toMatchObject({ qry_fltr_caste: on ? 0 : 1, qry_fltr_height: on ? 1 : 0 });
  });
});

it('keeps a list row\'s own selection after its window closes', async () => {
  await openAs(3102);
  tapKeys('religion', ['3', '1']);
  expect(byId('pp-religion-summary')).toHaveTextContent('Christian, Hindu');
  // Tapping "0" clears the two religions chosen before, so it is sent alone. The first selection
  // had to survive its window closing for the summary above to show it in tap order.
  tapKeys('religion', ['0']);
  expect(byId('pp-religion-summary')).toHaveTextContent("Doesn't Matter");
  save();
  expect(await saved()).toMatchObject({ qry_religion: '0' });
});

describe('a criterion\'s window, built when it first opens', () => {
  // The keys beside each criterion are those member 3101 is loaded with. Caste has only "0", which
  // must appear as a chosen option in its window.
  const CRITERIA: Array<[PpListName, string[]]> = [
    ['country', ['2', '3']],
    ['mtounge', ['1', '2']],
    ['caste', ['0']],
    ['diet', ['1', '3']],
  ];

  it.each(CRITERIA)('%s lists the reply\'s options in its order with the loaded keys chosen, after other rows changed', async (criterion, loaded) => {
    await openAs(3101);
    // rows changed first: a row drawn from the form as it was would still show right
    fireEvent.click(filterSwitch('fltr_caste'));
    choose('pp-ageid1', '40');
    tapKeys('religion', ['4']);
    fireEvent.click(byId('pp-' + criterion));
    const rows = within(byId('pp-' + criterion + '-window')).getAllByRole('checkbox');
    const keyOf = (row: HTMLElement) => row.getAttribute('data-testid')?.slice(('pp-' + criterion + '-item-').length);
    // Key and text are compared as pairs against the pick list, so a wrong order, a missing option
    // or a swapped name fails. The chosen keys are then read from aria-checked in the order of the
    // rows, not of the selection.
    expect(rows.map((row) => [keyOf(row), row.textContent])).toEqual(PP_PICK_LISTS[criterion].map((o) => [o.i, o.n]));
    expect(rows.filter((row) => row.getAttribute('aria-checked') === 'true').map(keyOf)).toEqual(loaded);
  });
});
