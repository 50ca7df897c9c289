/*
 * Drives the write-up editor against a service double, from the load to the member record the save
 * changes. Most tests go through openAs, which alters the stored profile first, opens the screen
 * and waits for the form; one test scripts the load reply itself. The small helpers then find
 * boxes, counters and error lines by their test ids. Assertions cover both sides: what is on the
 * screen, and which requests reached the load and save paths.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { profileOf, type ProfileDetails } from '../../../../service/profileDetails';
import { WRITEUP_TOO_LONG } from '../../../../service/endpoints/api_profileedit_writeup';
import { initGlobals } from '../../../core/memberSession';
import { analyticsControl } from '../../../platform/analytics';
import { setupScreenDouble } from '../../../testing/testSupport';
import { formShown, memberOf, openEditor } from '../../../testing/edit/editorTesting';
import MyPEditWriteup from './MyPEditWriteup';

const LOAD_PATH = '/business/v1/api_profileedit_writeup_get.php';
const SAVE_PATH = '/business/v1/api_profileedit_writeup.php';

/**
 * double is a function: each test calls it to reach the service data and the request log that
 * belong to that test.
 */
const double = setupScreenDouble({
  beforeEach: () => {
    analyticsControl.reset();
    initGlobals();
  },
});

/**
 * The change has to come before openEditor, because the form takes its values once from the load
 * reply; altering the profile afterwards would not reach the boxes.
 */
async function openAs(mid: number, change: (d: ProfileDetails) => void = () => {}) {
  change(profileOf(double().data.memberByMid(mid)!));
  openEditor(MyPEditWriteup, 'MyAccount_MyPEditWriteup', memberOf(double(), mid));
  await formShown('writeup-form');
}

const byId = (id: string) => screen.getByTestId(id);
const text = (id: string) => byId(id).textContent;
const box = (key: string) => byId('writeup-' + key) as HTMLTextAreaElement;
/**
 * Replaces the whole text of the box in one change event; it does not append to what is there.
 */
const type = (key: string, value: string) => fireEvent.change(box(key), { target: { value } });
const save = () => fireEvent.click(byId('writeup-save'));
/**
 * The computed style gives colours in rgb form, so red has to be compared as rgb(255, 0, 0) and
 * not by name.
 */
const isRed = (key: string) => getComputedStyle(byId('writeup-' + key)).color === 'rgb(255, 0, 0)';
const counts = () => ['aboutu', 'aboutpartner', 'occupationdesc', 'edudesc'].map((k) => text('writeup-' + k + '-count'));
/**
 * React Native Web draws a Text as a div with dir="auto", so this gives a block's texts in the
 * order they appear. Counters and error lines are in the list too, which is why callers slice off
 * the front.
 */
const blockTexts = (block: string) => Array.from(byId('writeup-block-' + block).querySelectorAll('div[dir="auto"]')).map((el) => el.textContent);

const ALL_NULL = { aboutu: null, aboutpartner: null, occupationid: null, occupationdesc: null, edulvlid: null, edufieldid: null, edudesc: null };

it('shows the four blocks, the help texts that are not empty, and the boxes\' limits', async () => {
  await openAs(3101);
  expect(byId('banner')).toHaveTextContent('Profile Writeup');
  expect(blockTexts('aboutu').slice(0, 2)).toEqual(['ABOUT YOURSELF', 'Write about your personality, your family, your interests and what matters to you.']);
  expect(blockTexts('aboutpartner')[0]).toBe('ABOUT YOUR IDEAL PARTNER');
  // OCCUPATION stands twice because the section header and the picker's label carry the same word.
  expect(blockTexts('occupation').slice(0, 4)).toEqual(['OCCUPATION', 'OCCUPATION', 'OCCUPATION WRITEUP', 'Tell about your work: where you work and what you do.']);
  // the education help text is empty: nothing above its box
  expect(blockTexts('education').slice(0, 4)).toEqual(['EDUCATION', 'EDUCATION: ', 'IN', 'EDUCATION WRITEUP']);
  expect(screen.queryByTestId('writeup-help-education')).toBeNull();
  expect([box('aboutu').maxLength, box('aboutpartner').maxLength, box('occupationdesc').maxLength, box('edudesc').maxLength]).toEqual([3000, 1500, 300, 300]);
  expect(box('occupationdesc').value).toBe('Working with a software company in Kochi.');
  // Occupation keys travel with an x_ prefix; the save test below shows x_7 being stored as the
  // number 7.
  expect((byId('writeup-occupationid') as HTMLSelectElement).value).toBe('x_12');
});

it('all values null: empty boxes counting 0, the three pickers red at nothing chosen, and three lines on UPDATE', async () => {
  await openAs(3102, (d) => Object.assign(d, ALL_NULL));
  expect([box('aboutu').value, box('edudesc').value]).toEqual(['', '']);
  expect(counts()).toEqual(['0 / 3000', '0 / 1500', '0 / 300', '0 / 300']);
  // With nothing stored, each picker rests on its own "nothing chosen" key: x_0 for occupation, 0
  // for education level.
  expect([(byId('writeup-occupationid') as HTMLSelectElement).value, (byId('writeup-edulvlid') as HTMLSelectElement).value]).toEqual(['x_0', '0']);
  expect([isRed('occupationid'), isRed('edulvlid'), isRed('edufieldid')]).toEqual([true, true, true]);
  save();
  // Only the three pickers give lines; the four empty texts are accepted. The two spaces before
  // "is" are part of the expected text.
  expect(text('writeup-save-summary')).toBe('* Occupation  is not selected\n* Education Level  is not selected\n* Education Field  is not selected\n');
  // form_validate stops as soon as the check returns any line, so the request is never built.
  expect(double().control.requests(SAVE_PATH)).toHaveLength(0);
});

it('counts as the text field does, an emoji as two', async () => {
  await openAs(3102);
  type('aboutu', 'Hello 😀 there');
  // Length is counted in UTF-16 units: 5 for Hello, 1 for the space, 2 for the emoji, 1 for the
  // space and 5 for there make 14.
  expect(text('writeup-aboutu-count')).toBe('14 / 3000');
  type('edudesc', 'x'.repeat(300));
  expect(text('writeup-edudesc-count')).toBe('300 / 300');
});

it('a text of 3001 characters from the service: its full count, the error line once editing ends, and it is still sent', async () => {
  // maxLength limits what a user types, not a value set by code, so a stored text one over the
  // limit arrives whole.
  await openAs(3101, (d) => (d.aboutu = 'A'.repeat(3001)));
  expect(text('writeup-aboutu-count')).toBe('3001 / 3000');
  expect(text('writeup-aboutu-err')).toBe('');
  // The length rule runs on blur only, which is why the error line is still empty just before
  // this.
  fireEvent.blur(box('aboutu'));
  expect(text('writeup-aboutu-err')).toBe('Should be between 0 to 3000 characters.');
  save();
  // The form's length error does not hold back the save. The request goes out with all 3001
  // characters, and the refusal text comes from the service's reply.
  await waitFor(() => expect(text('writeup-save-summary')).toBe(WRITEUP_TOO_LONG));
  expect(double().control.requests(SAVE_PATH)[0].envelope?.data).toMatchObject({ qry_aboutu: 'A'.repeat(3001) });
  type('aboutu', 'Short now.');
  // Typing alone leaves the old error line standing; the blur checks the new text and clears it.
  fireEvent.blur(box('aboutu'));
  expect(text('writeup-aboutu-err')).toBe('');
});

it('sends each value as held, in the service order', async () => {
  await openAs(3102);
  fireEvent.change(byId('writeup-occupationid'), { target: { value: 'x_7' } });
  type('aboutu', 'I teach music.\nI love the sea.');
  type('aboutpartner', 'Kind, honest');
  save();
  await screen.findByTestId('action-success');
  // Comparing the entries as an array checks the order of the keys as well as their values, which
  // an object comparison would ignore. The education keys and the two empty texts were not touched
  // and go out as loaded.
  expect(Object.entries(double().control.requests(SAVE_PATH)[0].envelope?.data as object)).toEqual([
    ['qry_authMID', 3102],
    ['qry_authmemberid', 'NP3102'],
    ['qry_mid', 3102],
    ['qry_edulvlid', '4'],
    ['qry_edufieldid', '1'],
    ['qry_occupationid', 'x_7'],
    ['qry_aboutu', 'I teach music.\nI love the sea.'],
    ['qry_aboutpartner', 'Kind, honest'],
    ['qry_occupationdesc', ''],
    ['qry_edudesc', ''],
  ]);
  expect(profileOf(double().data.memberByMid(3102)!)).toMatchObject({ occupationid: 7, aboutu: 'I teach music.\nI love the sea.' });
});

it('the return key starts a new line in a write-up box', async () => {
  await openAs(3101);
  const field = box('aboutu');
  field.focus();
  // fireEvent returns false when a handler prevents the default action, so true means the browser
  // is still free to insert the line break.
  expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(true);
  expect(document.activeElement).toBe(field);
});

it('shows help texts as plain text, and none where the reply has none', async () => {
  // The scripted reply carries one help text and leaves out three of the four write-ups, so it
  // covers both markup in the texts and absent keys.
  double().control.script(LOAD_PATH, [
    {
      result: {
        apists: 'success',
        data_screen_ar: { qry_data: { aboutu: '<i>my</i> text', occupationid: 'x_12', edulvlid: '4', edufieldid: '1' } },
        data_support_ar: { occupation_sorted: { x_0: '- Select -', x_12: 'Software Professional' }, helptext: { aboutu: '<b>Be honest</b> &amp; kind' } },
      },
    },
  ]);
  openEditor(MyPEditWriteup, 'MyAccount_MyPEditWriteup', memberOf(double(), 3101));
  await formShown('writeup-form');
  // Tags and the &amp; entity must appear exactly as sent; nothing may parse or decode them.
  expect(text('writeup-help-aboutu')).toBe('<b>Be honest</b> &amp; kind');
  expect(byId('writeup-help-aboutu').querySelector('b')).toBeNull();
  expect(box('aboutu').value).toBe('<i>my</i> text');
  expect(screen.queryAllByTestId(/^writeup-help-/)).toHaveLength(1);
  // The markup counts as characters: 3 for the opening tag, 2 for my, 4 for the closing tag, 1 for
  // the space and 4 for text make 14. The absent texts count as 0.
  expect(counts()).toEqual(['14 / 3000', '0 / 1500', '0 / 300', '0 / 300']);
});
