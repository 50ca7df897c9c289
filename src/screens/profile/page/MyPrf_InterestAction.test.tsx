/*
 * Tests the interest section at two levels. `buttonsFor` and `defaultContact` are called directly
 * for the table of states. The rest draws the whole pager against a service double, presses
 * buttons by test id, and then looks at the screen, the requests recorded for `ACTION_PATH`, the
 * logged events and the member record. The helpers `openAt` and `press` let mount effects run
 * before the test goes on, and `holdReplies` keeps an answer back where the time in between
 * matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DATASTORE_KEY } from '../../../core/dataStore';
import { globals, type MemberRecord } from '../../../core/globals';
import type { ProfileRow } from '../../../core/routeParams';
import { alertsControl } from '../../../platform/alerts';
import { analyticsControl } from '../../../platform/analytics';
import { appExitControl } from '../../../platform/appExit';
import { storedRecord } from '../../../testing/testSupport';
import { holdReplies } from '../../../testing/holdReplies';
import { buttonsFor, defaultContact } from './interestButtons';
import { ACTION_PATH, PROFILE_PATH, renderPager, rootRoutes, setupPageDouble, swipe } from '../../../testing/profile/profileTestKit';

const ME = 3101;
const OTHER = 4001;
/**
 * The tests below write this id as the literal 4021, so a change here has to be made there as
 * well.
 */
const FREE = 4021;

/**
 * Lists the ids that start without a stored contact, which makes the section offer the first step.
 * `double` is a function, called inside the tests and helpers and not while the module loads.
 */
const double = setupPageDouble({ withoutContact: [ME, FREE] });

/**
 * Joins text and action, as in 'CANCEL:cancel', so that one comparison checks the label, the
 * action and the order of the buttons.
 */
const labels = (record: Record<string, unknown>) => buttonsFor(record, ME).map((b) => b.label + ':' + b.action);

describe('the buttons', () => {
  // Several statuses appear both as a number and as text, because a record may hold either form.
  // An empty list means that no button is offered, which also holds for the unknown status 99.
  it.each([
    [0, 'sender', ['CANCEL:cancel']],
    ['0', 'sender', ['CANCEL:cancel']],
    [0, 'receiver', ['ACCEPT:approve', 'DECLINE:decline']],
    ['0', 'receiver', ['ACCEPT:approve', 'DECLINE:decline']],
    [1, 'sender', ['CANCEL:cancel']],
    ['1', 'receiver', ['DECLINE:decline']],
    [2, 'sender', []],
    ['2', 'receiver', ['Re-ACCEPT:approve']],
    [10, 'sender', ['CONTACT:initiate_contact_shortlist', 'REMOVE:remove_shortlist']],
    ['10', 'receiver', []],
    [3, 'sender', []],
    [3, 'receiver', []],
    [99, 'sender', []],
  ])('status %j, the member the %s: %j', (status, role, want) => {
    // The member's own id is given as text while `buttonsFor` gets the number 3101, so the role
    // must be found without a strict type match. The sender rows become mid_sent '3101' and
    // mid_rcvd 4001.
    const ids = role === 'sender' ? { mid_sent: String(ME), mid_rcvd: OTHER } : { mid_sent: OTHER, mid_rcvd: String(ME) };
    expect(labels({ contactstatusid: status, ...ids })).toEqual(want);
  });

  it('with no contact record offer CONTACT and SHORTLIST from the member to the viewed member', () => {
    // The default record runs from the member (`mem_mid`) to the viewed one (`MID`). Its CONTACT
    // sends `initiate_contact`, unlike the shortlisted state 10 above, whose CONTACT sends
    // `initiate_contact_shortlist`.
    const record = defaultContact({ mem_mid: ME }, { MID: OTHER });
    expect(record).toEqual({ contactstatusid: 20, mid_sent: ME, mid_rcvd: OTHER });
    expect(labels(record)).toEqual(['CONTACT:initiate_contact', 'SHORTLIST:add_to_shortlist']);
  });
});

const memberOf = (mid: number): MemberRecord => double().data.memberRecord(double().data.memberByMid(mid)!);
/**
 * A deep copy, so nothing a test or the screen does to the row can alter the double's own data.
 */
const rowOf = (mid: number): ProfileRow => structuredClone(double().data.world.profileByMid(mid)!.row);
/**
 * A function and not a value: each call reads the requests recorded up to that moment.
 */
const actions = () => double().control.requests(ACTION_PATH);
const events = () => analyticsControl.eventsNamed('v_custom_event').map((e) => e.params.v_event);
/** A press as a member makes it: on a section drawn and mounted (its mount effects have run). */
async function press(action: string) {
  // Builds the test id by the same rule as the section does: 'add_to_shortlist' becomes
  // 'interest-add-to-shortlist'.
  const button = await screen.findByTestId('interest-' + action.replace(/_/g, '-'));
  // The empty async `act` flushes pending effects. `form_doaction` drops a press while its mounted
  // flag is false, so an earlier click could be lost without a trace.
  await act(async () => undefined);
  fireEvent.click(button);
}

/**
 * Returns the very record object given to the pager, so a test can later check what was merged
 * into it. Rows in `more` follow the opened one and give `swipe` somewhere to go.
 */
async function openAt(mid: number, memberAr: MemberRecord = memberOf(ME), more: ProfileRow[] = []) {
  renderPager({ profilesAr: [rowOf(mid), ...more], memberAr });
  await screen.findByTestId('interest-action');
  await act(async () => undefined);
  return memberAr;
}

describe('the section', () => {
  it('shows the status lines of a stored contact: a received interest', async () => {
    await openAt(4001);
    expect(screen.getByTestId('interest-status')).toHaveTextContent('Contact Status : Awaiting Response');
    expect(screen.getByTestId('interest-sent')).toHaveTextContent('Sent On : 20 Dec 2026');
    // Compares `textContent` directly because `toHaveTextContent` normalises white space, and the
    // line that stands in for a missing answer date is a single space.
    expect(screen.getByTestId('interest-answered').textContent).toBe(' ');
    expect(screen.getByTestId('interest-approve')).toHaveTextContent('ACCEPT');
    expect(screen.getByTestId('interest-decline')).toHaveTextContent('DECLINE');
  });

  // The three rows cover the date lines: state 10 reads "Added On" and has no answer date, while
  // the others use the status label itself as the prefix, as in 'Cancelled On : 07 Dec 2026'.
  it.each([
    [4014, 'Contact Status : Shortlisted', 'Added On : 15 Dec 2026', ' '],
    [4013, 'Contact Status : Cancelled', 'Sent On : 06 Dec 2026', 'Cancelled On : 07 Dec 2026'],
    [4009, 'Contact Status : Accepted', 'Sent On : 10 Dec 2026', 'Accepted On : 11 Dec 2026'],
  ])('profile %s reads "%s", "%s", "%s"', async (mid, status, sent, answered) => {
    await openAt(mid);
    expect(screen.getByTestId('interest-status')).toHaveTextContent(status);
    expect(screen.getByTestId('interest-sent')).toHaveTextContent(sent);
    expect(screen.getByTestId('interest-answered').textContent).toBe(answered);
  });

  // Both texts come before the buttons: the fixed invitation, and the filter warning that the
  // service sends in its support data.
  it('without a contact invites the first step with the filter warning', async () => {
    await openAt(4021);
    const section = screen.getByTestId('interest-action');
    expect(section).toHaveTextContent('You have not expressed Interest yet.');
    expect(section).toHaveTextContent("Your interest goes to the member's filtered list");
    expect(screen.getByTestId('interest-initiate-contact')).toHaveTextContent('CONTACT');
    expect(screen.getByTestId('interest-add-to-shortlist')).toHaveTextContent('SHORTLIST');
  });
});

describe('the guards', () => {
  // The rows fix the order of the guards. The own profile with gender 'f' fails both tests and
  // must show the gender message; with gender 'm' it passes the first and fails on the equal ids.
  // The gender column is used just for the rows with the id `ME`; row 4025 brings its own.
  it.each([
    ['a member of the same gender', 'f', 4025, 'You can not Contact/ Shortlist a person with same gender as yourself !!'],
    ['the own profile: the same-gender alert comes first', 'f', ME, 'You can not Contact/ Shortlist a person with same gender as yourself !!'],
    ['the own id in a row of the other gender', 'm', ME, 'You can not Contact/ Shortlist Yourself !!'],
  ])('%s: an alert with one "OK" that nothing else closes, and nothing sent', async (_name, gender, mid, message) => {
    const me = memberOf(ME);
    // The own-profile row is built from row 4021 with the id and gender replaced.
    const row = mid === ME ? { ...rowOf(4021), MID: ME, memberid: 'NP3101', gender } : rowOf(mid);
    // This reply has no contact, so the section falls back to the default record from `mem_mid` to
    // `prf.MID`. Both are 3101 here, which is what sets off the "Yourself" guard.
    if (mid === ME) double().control.script(PROFILE_PATH, [{ result: ownProfileReply(me) }]);
    renderPager({ profilesAr: [row], memberAr: me });
    await press('initiate_contact');
    // `toMatchObject` still compares array length, so a second button in the alert would fail the
    // test.
    expect(alertsControl.current()).toMatchObject({ title: 'Not Allowed !!', message, buttons: [{ text: 'OK' }], cancelable: false });
    expect(actions()).toHaveLength(0);
  });

  it('a refused contact-action permission shows the verify-mobile notice above the buttons; pressing again changes nothing', async () => {
    // Spreads into a new object, so the refused permission is set for this test's member alone.
    const me = { ...memberOf(ME), mem_p_c_act: 'mh' };
    await openAt(4021, me);
    await press('initiate_contact');
    expect(await screen.findByTestId('perm-msg-action-heading')).toHaveTextContent('VERIFY MOBILE :');
    expect(screen.getByTestId('perm-msg-action-description')).toHaveTextContent('Verify Mobile to do Contact/ Shortlist Actions.');
    await press('add_to_shortlist');
    // The second press sets a flag that is already true, so there is still one notice and the
    // buttons stay usable.
    expect(screen.getAllByTestId('perm-msg-action')).toHaveLength(1);
    expect(screen.getByTestId('interest-initiate-contact')).toBeInTheDocument();
    expect(actions()).toHaveLength(0);
    // the notice leads to the mobile settings without the drawer title bar
    fireEvent.click(screen.getByTestId('perm-msg-action'));
    await screen.findByTestId('probe-MyAccount_MySettingsPhoneStart');
    // The last root route is the one just opened. `memberAr` is compared here by content, not by
    // identity.
    expect(rootRoutes().at(-1)?.params).toMatchObject({ displayDrawerMenu: false, memberAr: me });
  });

  it('a second press while the first is out sends nothing more', async () => {
    // With the reply held back, the first request is still out when the second click comes.
    const hold = holdReplies(ACTION_PATH);
    await openAt(4021);
    const contact = screen.getByTestId('interest-initiate-contact');
    fireEvent.click(contact);
    fireEvent.click(contact);
    expect(await screen.findByText('Sending ....')).toBeInTheDocument();
    hold.release();
    await screen.findByTestId('success-tick');
    // Counted after the tick, when the whole action is over, so a late second request would have
    // had time to show up.
    expect(actions()).toHaveLength(1);
  });
});

/** The own profile as the service would send it: the member's id in `prf`. */
function ownProfileReply(me: MemberRecord) {
  // `prffrstcntct` is null and `prf` is present: the section is drawn, but with the default record
  // in place of a stored contact.
  return {
    apists: 'success',
    data_screen_ar: { prf: { MID: me.mem_mid, memberid: me.mem_memberid }, prfpristng: { astro: 9 }, prffamdets: null, prfprtnr: null, prfimg: [], prfcntinf: {}, prffrstcntct: null },
    data_support_ar: { contactstatus: {}, filterwarningmsg: '', nopreferencemsg: '', nopreferencemsg_v2: '' },
  };
}

describe('the replies', () => {
  it('a success: "Done", the event, and the fresh record merged into the one shared object', async () => {
    const me = memberOf(ME);
    // Set after `me` was built, so the new text has to reach `me` by way of the reply's member
    // record.
    double().data.memberByMid(ME)!.record.sh_msg_msg = 'A fresh notice';
    await openAt(4021, me);
    await press('initiate_contact');
    await screen.findByTestId('success-tick');
    expect(screen.getByTestId('success-tick')).toHaveTextContent('Done');
    // The tick replaces the buttons, which leaves no way to send a second action from this page.
    expect(screen.queryByTestId('interest-initiate-contact')).toBeNull();
    expect(events()).toContain('contact_action:initiate_contact');
    const [sent] = actions();
    expect(sent.headers['x-authorization']).toBe(me.member_token);
    // An exact comparison: an extra or missing field fails. The ids come from the default record,
    // the member as sender and 4021 as receiver.
    expect(sent.envelope).toEqual({
      authId: 'NP3101',
      data: { qry_authMID: ME, qry_authmemberid: 'NP3101', qry_mid: ME, qry_action: 'initiate_contact', qry_mid_sent: ME, qry_mid_rcvd: 4021 },
    });
    // one object everywhere: the pager's, the drawer route's and the global copy
    expect(me.sh_msg_msg).toBe('A fresh notice');
    // `toBe` checks identity. Handing on a merged copy would pass the text check above but fail
    // here, and other holders would keep a stale record.
    expect(globals.v_memberAr).toBe(me);
    const drawer = rootRoutes().find((r) => r.name === 'MyAppDrawer');
    expect((drawer?.params as { memberAr?: MemberRecord } | undefined)?.memberAr).toBe(me);
    // the status lines stay as loaded
    expect(screen.getByTestId('interest-action')).toHaveTextContent('You have not expressed Interest yet.');
  });

  it('a success whose member record is not valid: "Done", the event, then signed out and the app closed', async () => {
    // Seeds a signed-in session so that the sign-out can be seen in storage: the flag, password
    // and record are cleared while the user name stays.
    window.localStorage.setItem(DATASTORE_KEY, JSON.stringify({ v_isloggedin: true, v_username: 'asha', v_password: 'x', v_memberar: memberOf(ME) }));
    // The reply counts as a success, but its record has nothing except `mem_mid` and so does not
    // pass as a member record.
    double().control.script(ACTION_PATH, [{ result: { apists: 'success', memberAr: { mem_mid: ME } } }]);
    const me = await openAt(4021);
    await press('add_to_shortlist');
    await screen.findByTestId('success-tick');
    // The event is there although the record is refused, because `afterSuccess` logs it before it
    // tests the record.
    expect(events()).toContain('contact_action:add_to_shortlist');
    await waitFor(() => expect(appExitControl.read().closed).toBe(true));
    expect(storedRecord()).toMatchObject({ v_isloggedin: false, v_password: '', v_memberar: [], v_username: 'asha' });
    // nothing of the bad record was merged
    expect(me).toEqual(memberOf(ME));
    // Still undefined: a refused record must not lead to a call of `update_memberAr`.
    expect(globals.v_memberAr).toBeUndefined();
  });

  // A null text means that no message appears, just the buttons again. A failure's own text is
  // shown when the reply also asks for "show_alert"; the last row has a text but lacks that
  // request, so it stays hidden.
  it.each([
    ['a "fail" with "show_alert"', 'Try again tomorrow.', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Try again tomorrow.' } }],
    ['an "exception"', 'Connection failed. Please Retry.', { body: 'no envelope' }],
    ['an "error"', null, { result: { apists: 'error' } }],
    ['a "fail" without "show_alert"', null, { result: { apists: 'fail', apists_friendly: 'hidden' } }],
  ])('%s brings the buttons back with %j under them', async (_name, text, reply) => {
    double().control.script(ACTION_PATH, [reply]);
    await openAt(4021);
    await press('initiate_contact');
    // Three waits in order: the request has gone out, the buttons are back, the loading text is
    // gone. Without them the null rows could pass before the reply had been handled.
    await waitFor(() => expect(actions()).toHaveLength(1));
    await screen.findByTestId('interest-initiate-contact');
    await waitFor(() => expect(screen.queryByText('Sending ....')).toBeNull());
    // `?? null` turns a missing element into null, so one comparison serves the rows with a text
    // and those without.
    expect(screen.queryByTestId('interest-errmsg')?.textContent ?? null).toBe(text);
    expect(events()).not.toContain('contact_action:initiate_contact');
    if (text === null) return;
    // the next press clears the text while it sends
    const hold = holdReplies(ACTION_PATH);
    // One failing reply was scripted and the first press has used it up, so this press ends in a
    // success.
    await press('initiate_contact');
    await screen.findByText('Sending ....');
    expect(screen.queryByTestId('interest-errmsg')).toBeNull();
    hold.release();
    await screen.findByTestId('success-tick');
  });

  it('a success after the page has gone still logs the event and merges the record', async () => {
    const me = memberOf(ME);
    double().data.memberByMid(ME)!.record.sh_msg_msg = 'Merged after all';
    const hold = holdReplies(ACTION_PATH);
    await openAt(4021, me, [rowOf(4022)]);
    await press('initiate_contact');
    // Swipes away while the reply is held; the next check confirms that the old page is really
    // gone before the release.
    await swipe('next');
    expect(screen.queryByTestId('profile-page-NP4021')).toBeNull();
    hold.release();
    await waitFor(() => expect(events()).toContain('contact_action:initiate_contact'));
    // The section could no longer set its state, yet the record must be merged, since the rest of
    // the app shares that object.
    expect(me.sh_msg_msg).toBe('Merged after all');
    expect(globals.v_memberAr).toBe(me);
  });

  it('after a success, the page built anew shows the buttons of the new state', async () => {
    await openAt(4021, memberOf(ME), [rowOf(4022)]);
    await press('initiate_contact');
    await screen.findByTestId('success-tick');
    // Going forward and back discards the page and builds it again, which loads the contact as it
    // stands after the action.
    await swipe('next');
    await screen.findByTestId('profile-page-NP4022');
    await swipe('back');
    // The stored contact now has the member as sender in the awaiting state, and the table above
    // gives CANCEL for that.
    expect(await screen.findByTestId('interest-cancel')).toHaveTextContent('CANCEL');
    expect(screen.getByTestId('interest-status')).toHaveTextContent('Contact Status : Awaiting Response');
  });
});
