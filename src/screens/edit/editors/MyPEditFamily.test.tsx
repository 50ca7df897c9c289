/*
 * Opens the family editor as a seeded member on the screen double, then works it through test ids:
 * pickers and boxes are changed, the save button pressed, and the shown text, colours and recorded
 * save request compared. The small helpers add the `family-` prefix, so tests name bare field
 * keys. Screen tests go through openAs first, while the cleaning table calls cleanFamilyText
 * directly without a screen. Member 3102 serves as the one without family details and 3101 as the
 * one with texts already filled in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { familyOf } from '../../../../service/familyDetails';
import { initGlobals } from '../../../core/memberSession';
import { analyticsControl } from '../../../platform/analytics';
import { setupScreenDouble } from '../../../testing/testSupport';
import { formShown, memberOf, openEditor } from '../../../testing/edit/editorTesting';
import { cleanFamilyText } from './familyForm';
import MyPEditFamily from './MyPEditFamily';

const SAVE_PATH = '/business/v1/api_profileedit_family_details.php';

const double = setupScreenDouble({
  beforeEach: () => {
    analyticsControl.reset();
    initGlobals();
  },
});

/**
 * Waits for the form because the values are loaded first; a `family-` id looked up earlier would
 * not be found and getByTestId would throw.
 */
async function openAs(mid: number) {
  openEditor(MyPEditFamily, 'MyAccount_MyPEditFamily', memberOf(double(), mid));
  await formShown('family-form');
}

const byId = (id: string) => screen.getByTestId(id);
const box = (key: string) => byId('family-' + key) as HTMLTextAreaElement;
const choose = (key: string, value: string) => fireEvent.change(byId('family-' + key), { target: { value } });
const type = (key: string, text: string) => fireEvent.change(box(key), { target: { value: text } });
/**
 * The blur is what triggers cleaning; after `type` alone the form still holds the raw text.
 */
const endEditing = (key: string) => fireEvent.blur(box(key));
const save = () => fireEvent.click(byId('family-save'));
const isRed = (key: string) => getComputedStyle(byId('family-' + key)).color === 'rgb(255, 0, 0)';
/**
 * Text from react-native-web is drawn as a div with dir="auto", so this gathers a block's labels
 * in document order and passes over its selects and text boxes.
 */
const labelsIn = (block: string) => Array.from(byId('family-block-' + block).querySelectorAll('div[dir="auto"]')).map((el) => el.textContent);

/**
 * The success mark is awaited before the request list is read, so the save has been recorded by
 * then. Only the first save is returned, so a test that sends twice can't use this for the second.
 */
async function sentRequest(): Promise<Record<string, unknown>> {
  await screen.findByTestId('action-success');
  return double().control.requests(SAVE_PATH)[0].envelope?.data as Record<string, unknown>;
}

/** Ravi has no family details yet: the four required pickers chosen, the rest left. */
function chooseRequired() {
  choose('familytogetherid', 'x_2');
  choose('familyaffluenceid', 'x_4');
  choose('fatherstatusid', 'x_1');
  choose('motherstatusid', 'x_6');
}

it('shows the four blocks with their labels and pickers in order', async () => {
  await openAs(3101);
  expect(byId('banner')).toHaveTextContent('Family Details');
  expect(labelsIn('type')).toEqual(['FAMILY TYPE : ', 'FAMILY AFFLUENCE : ']);
  expect(labelsIn('father')).toEqual(["FATHER's STATUS / PROFESSION", 'FATHER STATUS DESCRIPTION', "FATHER's NATIVE"]);
  expect(labelsIn('mother')).toEqual(["MOTHER's STATUS / PROFESSION", "MOTHER's STATUS DESCRIPTION", "MOTHERS's NATIVE"]);
  expect(labelsIn('siblings')).toEqual(['NUMBER OF BROTHERS', 'Married : ', 'Unmarried : ', 'NUMBER OF SISTERS', 'Married : ', 'Unmarried : ']);
  const prompts = Array.from(byId('family-form').querySelectorAll('select')).map((s) => s.getAttribute('title'));
  expect(prompts).toEqual([
    'Family Type',
    'Family Affluence',
    "Father's Status/ Profession",
    "Mothers's Status/ Profession",
    'No. of Brothers - Married',
    'No. of Brothers - Unmarried',
    'No. of Sisters - Married',
    'No. of Sisters - Unmarried',
  ]);
  // the service's order, not the keys'
  expect(Array.from((byId('family-familytogetherid') as HTMLSelectElement).options).map((o) => o.value)).toEqual(['x_0', 'x_2', 'x_1', 'x_3']);
  expect([box('fatherstatusdesc').maxLength, box('fathernativedesc').maxLength, box('motherstatusdesc').maxLength, box('mothernativedesc').maxLength]).toEqual([400, 100, 400, 100]);
  expect(box('fatherstatusdesc').value).toBe('Retired from a bank after thirty years.');
});

it('with nothing given lists the four required choices in order and sends nothing', async () => {
  await openAs(3102);
  save();
  // The match is exact, with the double space before "is" and a line break after every entry, the
  // last included.
  expect(byId('family-save-summary').textContent).toBe(
    '* Family Type  is not selected\n* Family Affluence  is not selected\n* Fathers Status/ Profession  is not selected\n* Mothers Status/ Profession  is not selected\n',
  );
  expect(double().control.requests(SAVE_PATH)).toHaveLength(0);
  // "x_0" is an option that can be picked but still counts as not selected, so the family type
  // line stays. Only the father's line goes, leaving three of the four.
  choose('familytogetherid', 'x_0');
  choose('fatherstatusid', 'x_3');
  save();
  expect(byId('family-save-summary').textContent).toBe(
    '* Family Type  is not selected\n* Family Affluence  is not selected\n* Mothers Status/ Profession  is not selected\n',
  );
});

it('red while missing or at the error value: "x_0" for the required four, the empty text for the sibling counts', async () => {
  await openAs(3102);
  expect(isRed('familytogetherid')).toBe(true);
  expect(isRed('nobrother')).toBe(true);
  choose('familytogetherid', 'x_0');
  // The same key gives opposite results: for a sibling count "x_0" is an answer and clears the
  // red, while for the family type it is the error value and the red stays.
  choose('nobrother', 'x_0');
  expect(isRed('familytogetherid')).toBe(true);
  expect(isRed('nobrother')).toBe(false);
  choose('familytogetherid', 'x_1');
  expect(isRed('familytogetherid')).toBe(false);
});

describe('the texts', () => {
  // Cleaning removes characters and neither trims nor joins what is left. Taking "12," out of
  // "Flat 12, (North) St." leaves the spaces from both sides of it, hence two in a row, and the
  // name in another script leaves a leading space. Null becomes the empty text.
  it.each([
    ['digits and commas', 'Flat 12, (North) St.', 'Flat  (North) St.'],
    ['accented letters', 'Zoë Mañana', 'Zo Maana'],
    ['another script', 'राम Nair', ' Nair'],
    ['a slash and dashes', 'Ward 7/B-9', 'Ward B'],
    ['a text of allowed characters only', 'Retired (Bank) Manager.', 'Retired (Bank) Manager.'],
    ['nothing', null, ''],
  ])('cleans %s once editing ends', (_what, typed, cleaned) => {
    expect(cleanFamilyText(typed)).toBe(cleaned);
  });

  it('stores the cleaned text when editing ends and sends it so; sibling counts at "x_0" and untouched texts go as held', async () => {
    await openAs(3102);
    chooseRequired();
    choose('nobrother', 'x_0');
    type('fatherstatusdesc', 'Flat 12, (North) St.');
    endEditing('fatherstatusdesc');
    expect(box('fatherstatusdesc').value).toBe('Flat  (North) St.');
    save();
    // Comparing entries rather than the object also fixes the order of the fields, which toEqual
    // on an object would ignore. Texts never touched go as null, although their boxes show an
    // empty text.
    expect(Object.entries(await sentRequest())).toEqual([
      ['qry_authMID', 3102],
      ['qry_authmemberid', 'NP3102'],
      ['qry_mid', 3102],
      ['qry_familyaffluenceid', 'x_4'],
      ['qry_familytogetherid', 'x_2'],
      ['qry_fathernativedesc', null],
      ['qry_fatherstatusdesc', 'Flat  (North) St.'],
      ['qry_fatherstatusid', 'x_1'],
      ['qry_mothernativedesc', null],
      ['qry_motherstatusdesc', null],
      ['qry_motherstatusid', 'x_6'],
      ['qry_nobrother', 'x_0'],
      ['qry_nobrothermarried', null],
      ['qry_nosister', null],
      ['qry_nosistermarried', null],
    ]);
    // The nulls sent for untouched texts read back from the double as empty texts, while "x_0" is
    // kept as the brothers' count.
    expect(familyOf(double().data.memberByMid(3102)!)).toMatchObject({ fatherstatusdesc: 'Flat  (North) St.', fathernativedesc: '', nobrother: 'x_0' });
  });

  it('sends a text still being edited as typed', async () => {
    await openAs(3102);
    chooseRequired();
    // fireEvent.click does not move the focus, so no blur reaches the box before the save and
    // cleaning never runs. That is why the comma and digits are still in the request.
    box('mothernativedesc').focus();
    type('mothernativedesc', 'Kollam, 691001');
    save();
    expect(await sentRequest()).toMatchObject({ qry_mothernativedesc: 'Kollam, 691001' });
  });

  it('the return key ends a box instead of typing a line break, and the text is cleaned', async () => {
    await openAs(3101);
    const field = box('fathernativedesc');
    field.focus();
    type('fathernativedesc', 'Thrissur 680001');
    const typedOn = fireEvent.keyDown(field, { key: 'Enter' });
    // fireEvent returns false when a handler prevented the default action, which here is typing
    // the line break.
    expect(typedOn).toBe(false);
    // The box may lose focus only after the key event has finished, so this waits. The cleaned
    // text keeps the space that stood before the digits.
    await waitFor(() => expect(document.activeElement).not.toBe(field));
    expect(field.value).toBe('Thrissur ');
  });
});
