// The editor pattern as the member meets it on each of the three form editors: the load and its
// reload panel, the submit button through each save reply, and the completion flag.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { Scripted } from '../../../../service/control';
import { globals, type MemberRecord } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import { analyticsControl } from '../../../platform/analytics';
import { setupScreenDouble, storedText } from '../../../testing/testSupport';
import { endModalAnimations } from '../../../testing/modalTestHelpers';
import { closeEditor, drawerParam, formShown, holdReplies, memberOf, openEditor } from '../../../testing/edit/editorTesting';
import MyPEditFamily from './MyPEditFamily';
import MyPEditPPreference from './MyPEditPPreference';
import MyPEditWriteup from './MyPEditWriteup';
import type { RootStackParamList } from '../../../core/routeParams';

/**
 * vi.mock is lifted above the imports, so the state its factory uses must be lifted too, through
 * vi.hoisted.
 */
const probe = vi.hoisted(() => ({ reachable: true }));
// The connection probe reads probe.reachable on each call, so a test can switch it between two
// presses of the reload button.
vi.mock('../../../core/connectivity', () => ({
  xhrIsConnected_v2: () => (probe.reachable ? Promise.resolve() : Promise.reject(new Error('unreachable'))),
}));

/**
 * The probe is set back to reachable before each test, because the load tests switch it off part
 * way through.
 */
const double = setupScreenDouble({
  beforeEach: () => {
    analyticsControl.reset();
    initGlobals();
    probe.reachable = true;
  },
  afterEach: () => endModalAnimations(),
});

/**
 * What the shared tests need to know of one editor. button is also the stem of the summary's test
 * id, flag is the member record key that a first save completes, and setsGlobal tells whether
 * completing it also puts the record in globals.v_memberAr.
 */
interface Editor {
  name: string;
  Screen: ComponentType<never>;
  route: keyof RootStackParamList;
  load: string;
  save: string;
  form: string;
  button: string;
  done: string;
  flag: string;
  setsGlobal: boolean;
}

const path = (file: string) => '/business/v1/' + file;

/**
 * A new form editor joins all the tests below by adding one entry here. Partner preferences is the
 * one entry whose completed flag leaves the global record unset.
 */
const EDITORS: Editor[] = [
  {
    name: 'partner preferences',
    Screen: MyPEditPPreference,
    route: 'MyAccount_MyProfileEditPP',
    load: path('api_profileedit_ppreference_get.php'),
    save: path('api_profileedit_ppreference.php'),
    form: 'pp-form',
    button: 'pp-save',
    done: 'Preferences Updated',
    flag: 'mem_isppupdated',
    setsGlobal: false,
  },
  {
    name: 'family details',
    Screen: MyPEditFamily,
    route: 'MyAccount_MyPEditFamily',
    load: path('api_profileedit_family_details_get.php'),
    save: path('api_profileedit_family_details.php'),
    form: 'family-form',
    button: 'family-save',
    done: 'Family Details Updated',
    flag: 'mem_isfamilyupdated',
    setsGlobal: true,
  },
  {
    name: 'write-up',
    Screen: MyPEditWriteup,
    route: 'MyAccount_MyPEditWriteup',
    load: path('api_profileedit_writeup_get.php'),
    save: path('api_profileedit_writeup.php'),
    form: 'writeup-form',
    button: 'writeup-save',
    done: 'Profile Writeup Updated',
    flag: 'mem_wupdated',
    setsGlobal: true,
  },
];

/** Every editor with every case: [editor name, case label, editor, case]. */
const cross = <B extends readonly [string, ...unknown[]]>(cases: readonly B[]) =>
  EDITORS.flatMap((e) => cases.map((c) => [e.name, c[0], e, c] as const));

/** Opens the editor as Asha, whose details are complete, so a press sends them. */
async function openLoaded(e: Editor, change: (m: MemberRecord) => void = () => {}) {
  // The record is changed before the screen opens, and the same object is handed to the editor, so
  // tests can watch it for changes made in place.
  const memberAr = memberOf(double(), 3101);
  change(memberAr);
  const opened = openEditor(e.Screen, e.route, memberAr);
  await formShown(e.form);
  return opened;
}

const press = (e: Editor) => fireEvent.click(screen.getByTestId(e.button));
const summary = (e: Editor) => screen.getByTestId(e.button + '-summary').textContent;

/** Lets a released reply run through the call and its handler (no I/O is left by then). */
const settle = () =>
  act(async () => {
    // Each zero timeout lets all pending promise callbacks run before the next turn; five turns
    // carry a reply through the chained awaits of the call and its handler.
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
  });

describe('load', () => {
  // Six ways for a load to fail. A status other than success gives a failed outcome, while a
  // success without qry_data makes editorOutcome throw; both must end in the same panel. With
  // three editors this makes 18 tests.
  const REPLIES: Array<[string, Scripted]> = [
    ['"success-nodata"', { result: { apists: 'success-nodata', apists_friendly: 'Nothing stored yet' } }],
    ['"fail" with an alert', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Service is resting' } }],
    ['"error"', { result: { apists: 'error', apists_friendly: 'Service is resting' } }],
    ['"exception" (no reply envelope)', { httpStatus: 502, body: '<html>Bad gateway</html>' }],
    ['an inner text that is not JSON', { resultText: '{"apists":"success",' }],
    ['"success" without its values', { result: { apists: 'success', data_screen_ar: {} } }],
  ];

  // Only one reply is scripted, so the first load fails and the retry gets the double's normal
  // answer.
  it.each(cross(REPLIES))('%s: a load answered %s shows the reload panel, no text; a retry after the probe loads', async (_n, _l, e, [, reply]) => {
    double().control.script(e.load, [reply]);
    openEditor(e.Screen, e.route, memberOf(double(), 3101));
    expect(await screen.findByTestId('reload-panel')).toHaveTextContent('Check Internet Connection!!');
    expect(screen.queryByText(/Nothing stored yet|Service is resting/)).toBeNull();
    expect(screen.queryByTestId(e.form)).toBeNull();

    probe.reachable = false;
    await act(async () => fireEvent.click(screen.getByTestId('reload-button')));
    await waitFor(() => expect(screen.getByTestId('reload-status')).toHaveTextContent('Status : Not Connected'));
    // The probe runs before the request: while it fails, the count stays at the one original load.
    expect(double().control.requests(e.load)).toHaveLength(1);

    probe.reachable = true;
    await act(async () => fireEvent.click(screen.getByTestId('reload-button')));
    await formShown(e.form);
    expect(double().control.requests(e.load)).toHaveLength(2);
  });

  // editorLoadRequest gives undefined without a record, and the load fails before anything is
  // sent. The zero count proves that the panel is not the result of a refused request.
  it.each(EDITORS.map((e) => [e.name, e] as const))('%s: without a member record sends nothing and shows the reload panel', async (_n, e) => {
    openEditor(e.Screen, e.route, undefined as unknown as MemberRecord);
    await screen.findByTestId('reload-panel');
    expect(double().control.requests(e.load)).toHaveLength(0);
  });

  it.each(EDITORS.map((e) => [e.name, e] as const))('%s: loads once, not again when it comes back into view', async (_n, e) => {
    await openLoaded(e);
    expect(screen.getByTestId('banner')).toBeInTheDocument();
    const [load] = double().control.requests(e.load);
    expect(load.envelope?.authId).toBe('NP3101');
    // The three head keys come first in every editor's request; keys of the editor's own may
    // follow, hence the slice.
    expect(Object.keys(load.envelope?.data as object).slice(0, 3)).toEqual(['qry_authMID', 'qry_authmemberid', 'qry_mid']);
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    // Waiting before the count gives an unwanted second load time to show up.
    await settle();
    expect(double().control.requests(e.load)).toHaveLength(1);
  });
});

describe('save', () => {
  it.each(EDITORS.map((e) => [e.name, e] as const))('%s: busy text in place of the button, then the done text and no button', async (_n, e) => {
    await openLoaded(e);
    // The hold must be in place before the press, otherwise the reply could arrive before the busy
    // state is seen.
    const hold = holdReplies(e.save);
    press(e);
    await hold.arrived;
    expect(screen.getByTestId('action-processing')).toHaveTextContent('Updating . . .');
    // The button is gone while the request runs, and it stays away after a success, so one visit
    // cannot save twice.
    expect(screen.queryByTestId(e.button)).toBeNull();
    hold.release();
    expect(await screen.findByTestId('action-success')).toHaveTextContent(e.done);
    expect(screen.getByTestId('action-success-tick')).toBeInTheDocument();
    expect(screen.queryByTestId(e.button)).toBeNull();
    expect(double().control.requests(e.save)).toHaveLength(1);
  });

  // Each row holds the label, the scripted reply and the summary expected afterwards. Only a fail
  // that asks for an alert shows its text; the other replies leave the summary empty, even when
  // they carry a friendly text.
  const OTHER: Array<[string, Scripted, string]> = [
    ['"fail" with an alert shows its text', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Please try again later.' } }, 'Please try again later.'],
    ['"fail" without an alert is silent', { result: { apists: 'fail', apists_friendly: 'Hidden text' } }, ''],
    ['"error" is silent', { result: { apists: 'error', apists_friendly: 'Hidden text' } }, ''],
    ['"exception" is silent', { resultText: 'not json' }, ''],
    ['"success-nodata" is silent', { result: { apists: 'success-nodata' } }, ''],
  ];

  it.each(cross(OTHER))('%s: a save reply %s and brings the button back, flag untouched', async (_n, _l, e, [, reply, text]) => {
    // The flag starts at 0, the value a success would turn into 1, so finding 0 at the end shows
    // that the failed save left it alone.
    const { memberAr } = await openLoaded(e, (m) => (m[e.flag] = 0));
    double().control.script(e.save, [reply]);
    press(e);
    await waitFor(() => expect(screen.getByTestId(e.button)).toBeInTheDocument());
    await waitFor(() => expect(summary(e)).toBe(text));
    expect(memberAr[e.flag]).toBe(0);
    expect(globals.v_memberAr).toBeUndefined();
  });
});

describe('completion flag', () => {
  // Label, starting value, and whether a successful save completes the flag. Only 0, as number or
  // text, counts as open; a flag that is missing or empty is not created or filled.
  const FLAGS: Array<[string, unknown, boolean]> = [
    ['the number 0', 0, true],
    ['the text "0"', '0', true],
    ['the number 1', 1, false],
    ['missing', undefined, false],
    ['the empty text', '', false],
  ];
  // Each flag value runs twice per editor, 30 tests in all. With the screen closed the expected
  // result is no change, whatever the flag was.
  const cases = EDITORS.flatMap((e) =>
    FLAGS.flatMap(([label, value, sets]) => [
      [e.name, label, 'open', e, value, sets] as const,
      [e.name, label, 'closed', e, value, false] as const,
    ]),
  );

  it.each(cases)('%s, flag %s, reply while the screen is %s', async (_n, _l, when, e, value, sets) => {
    const { memberAr, drawerRecord } = await openLoaded(e, (m) => {
      // Deleting the key gives a record that truly lacks the flag, which differs from one holding
      // an empty value.
      if (value === undefined) delete m[e.flag];
      else m[e.flag] = value;
    });
    // A copy is needed because the save changes memberAr in place; compared with itself, the
    // record would always match.
    const before = { ...memberAr };
    if (when === 'open') {
      press(e);
      await screen.findByTestId('action-success');
    } else {
      const hold = holdReplies(e.save);
      press(e);
      // The request must have reached the service before the screen closes, so that the reply
      // really arrives with nobody there. form_doAction then returns at its mounted check, before
      // the flag is marked.
      await hold.arrived;
      closeEditor();
      await waitFor(() => expect(screen.getByTestId('drawer-stand-in')).toBeInTheDocument());
      hold.release();
      await settle();
    }
    // In the closed case this shows that the save was sent, so the unchanged record is due to the
    // late reply and not to a missing request.
    expect(double().control.requests(e.save)).toHaveLength(1);
    if (sets) {
      // Just the flag may differ, and it becomes the number 1 even when it started as the text
      // "0".
      expect(memberAr).toEqual({ ...before, [e.flag]: 1 });
      expect(drawerParam()).toBe(memberAr);
      expect(globals.v_memberAr).toBe(e.setsGlobal ? memberAr : undefined);
    } else {
      expect(memberAr).toEqual(before);
      // The drawer still holds the record it had when the editor was opened.
      expect(drawerParam()).toBe(drawerRecord);
      expect(globals.v_memberAr).toBeUndefined();
    }
    // Completing the flag changes the record in memory only; nothing is written to storage in
    // either case.
    expect(storedText()).toBeNull();
  });
});
