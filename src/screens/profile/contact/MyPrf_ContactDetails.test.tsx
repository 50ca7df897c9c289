/*
 * Drives the contact-details section against a service double, from the two cards through the
 * request to the body of the modal. openSection builds a member, a profile row and a page reply,
 * mounts the section on them and hands the same objects back, so a test can change the member
 * mid-flow or check that the reply stayed as it was. A test that needs a particular answer scripts
 * it on PATH before it touches a card, since the touch sends the request. After that it waits for
 * the modal, then reads the recorded requests and analytics events.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { MemberRecord } from '../../../core/globals';
import { analyticsControl } from '../../../platform/analytics';
import { backKey } from '../../../platform/backKey';
import { resetDeviceStores, setupScreenDouble } from '../../../testing/testSupport';
import { endModalAnimations } from '../../../testing/modalTestHelpers';
import { memberOf, openOnPage, profileOf, topRoute } from '../../../testing/profile/contactTestKit';
import { MyPrf_ContactDetails } from './MyPrf_ContactDetails';
import type { Rec } from '../shared/sectionParts';

const PATH = '/business/v1/api_profile_contact_details_get_1039.php';

/**
 * The analytics record is emptied before each test because several tests compare the whole list of
 * events; one left over from an earlier test would break them.
 */
const double = setupScreenDouble({
  beforeEach: () => {
    resetDeviceStores();
    analyticsControl.reset();
  },
});

/**
 * These are the very objects the section was given, not copies, which lets a test change memberAr
 * after the mount and see the section react.
 */
interface Opened {
  memberAr: MemberRecord;
  reply: Rec;
  row: Rec;
  unmount: () => void;
}

/** The section of a loaded page for world profile `mid`, with the summary changed as given. */
function openSection(mid = 4001, memberAr: MemberRecord = memberOf(double()), cntinf: Rec = {}, extra: { mode?: string; loaded?: boolean } = {}): Opened {
  // The changes are laid over the summary key by key, so a key given as undefined hides the
  // default value. The rows with an absent flag or area code rely on this.
  const { row, reply } = profileOf(double(), mid);
  reply.prfcntinf = { ...(reply.prfcntinf as Rec), ...cntinf };
  const { unmount } = openOnPage(() => (
    <MyPrf_ContactDetails
      comp_initialised={extra.loaded === false ? false : true}
      api_data_screen_ar={reply}
      memberAr={memberAr}
      profileAr={row}
      mode={extra.mode ?? 'from_interests'}
    />
  ));
  return { memberAr, reply, row, unmount };
}

const card = (which: 'email' | 'phone') => screen.getByTestId('contact-card-' + which);
const touch = (which: 'email' | 'phone') => fireEvent.click(card(which));
const requests = () => double().control.requests(PATH);
/**
 * The data goes out as pairs rather than as an object because toEqual ignores the key order of
 * objects but not the order of arrays, so the field order is checked too.
 */
const sentData = (i = 0) => Object.entries((requests()[i].envelope as { data: Rec }).data);
/**
 * Waits for the modal, which after an allowed touch appears once the reply has been handled.
 */
const modal = () => screen.findByTestId('contact-modal');
/** Text without the icon glyphs that the icon font draws. */
const textOf = (el: Element | null) => (el?.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
/** Whether the loading modal stands, once any modal that closed has slid away. */
const loadingShown = () => {
  endModalAnimations();
  return screen.queryByTestId('loading-modal') !== null;
};
/**
 * Reduces the logged custom events to their v_event names, in the order in which they were logged.
 */
const events = () => analyticsControl.eventsNamed('v_custom_event').map((e) => e.params.v_event);

// The card texts come straight from the page's summary, before any request. Only the exact text
// "p" picks the primary address, so "P" falls to the secondary one. The phone line has two spaces
// after the country with or without an area code: "(India)" is followed by " " and then by " -
// 484" or directly by " -".
describe('the cards', () => {
  it.each([
    ['the primary e-mail and a number with an area code', { emailtypeshown: 'p', email: 'ar******@example.test', disp_emailprimaryname: 'Verified', ph1areacode: '484', ph1: '98XXXXXX01' }, 'ar******@example.test', '(Verified)', '+ 91 (India)  - 484 - 98XXXXXX01'],
    ['the secondary e-mail and a number without', { emailtypeshown: 's', email_secondary: 'vi****@mail.example.test', disp_emailsecondaryname: 'Secondary', ph1areacode: '', ph1: '98XXXXXX10' }, 'vi****@mail.example.test', '(Secondary)', '+ 91 (India)  - 98XXXXXX10'],
    ['any type but "p" and an absent area code', { emailtypeshown: 'P', email_secondary: 'x@y.test', ph1areacode: undefined, ph1: '5' }, 'x@y.test', '(Secondary)', '+ 91 (India)  - 5'],
  ])('%s', (_name, cntinf, email, note, phone) => {
    openSection(4001, undefined, cntinf);
    expect(textOf(screen.getByTestId('contact-details'))).toMatch(/^CONTACT DETAILS/);
    expect(screen.getByTestId('contact-card-email-value').textContent).toBe(email);
    expect(screen.getByTestId('contact-card-email-note').textContent).toBe(note);
    expect(screen.getByTestId('contact-card-phone-value').textContent).toBe(phone);
    expect(card('email').textContent).toMatch(/^EMAIL :/);
    expect(card('phone').textContent).toMatch(/^PHONE NUMBER/);
    // The card's #F4DECB as the DOM reports it: F4 is 244, DE is 222 and CB is 203.
    expect(getComputedStyle(card('email')).backgroundColor).toBe('rgb(244, 222, 203)');
  });

  // Each row breaks one condition of the section's early return and leaves the others met, so it
  // shows that this condition alone hides both cards.
  it.each([
    ['in another mode', { mode: 'from_search' }],
    ['before the page has loaded', { loaded: false }],
  ])('shows nothing %s', (_name, extra) => {
    openSection(4001, undefined, {}, extra);
    expect(screen.queryByTestId('contact-details')).toBeNull();
  });
});

describe('the permission gate', () => {
  it.each([
    ['m', 'VERIFY MOBILE :', 'Verify Mobile  to View Contact Details.', 'MyAccount_MySettingsPhoneStart'],
    ['e', 'VERIFY EMAIL :', 'Verify Email  to View Contact Details.', 'MyAccount_MySettingsEmail'],
    ['h', 'HIDDEN PROFILE :', 'Show your profile to interact with members.', 'MyAccount_MySettingsHide'],
  ])('"%s" opens the notice at once from either card, asks nothing, and its touch closes the modal first', async (letter, heading, text, route) => {
    // The letter in mem_p_c_dtls both refuses the permission and selects the heading, the text and
    // the settings page that the notice leads to.
    const { memberAr } = openSection(4001, memberOf(double(), 3101, { mem_p_c_dtls: letter }));
    for (const which of ['email', 'phone'] as const) {
      touch(which);
      const gate = within(await modal());
      expect(gate.getByTestId('perm-msg-action-heading').textContent).toBe(heading);
      expect(gate.getByTestId('perm-msg-action-description').textContent).toBe(text);
      expect(textOf(screen.getByTestId('contact-modal-banner'))).toBe('Contact Details');
      // A refused touch makes the modal visible without turning the loading flag on, so there is
      // no loading modal to wait for.
      expect(loadingShown()).toBe(false);
      // Closes the modal after the e-mail card so that the phone card has to open it again. After
      // the phone card it stays open, because the touch on the notice below needs it.
      if (which === 'email') fireEvent.click(screen.getByTestId('banner-back-icon'));
    }
    // Checked after both touches: the permission test returns before the request is made.
    expect(requests()).toEqual([]);
    fireEvent.click(screen.getByTestId('perm-msg-action'));
    await screen.findByTestId('probe-' + route);
    // The settings page is already on top here, so a modal that had stayed open would still be
    // found.
    expect(screen.queryByTestId('contact-modal')).toBeNull();
    expect(topRoute()).toEqual({ name: route, params: { memberAr, displayDrawerMenu: false } });
  });
});

describe('the request', () => {
  // The flag is sent as parseInt reads it: "2 shown" gives 2, while "yes" and undefined give NaN
  // and go as null. "0" has to arrive as the number 0 and not as null. The type follows the
  // address shown on the card, or is "m" for the phone.
  it.each([
    ['the primary e-mail', 'email', { emailtypeshown: 'p', showemail_primary: 1 }, 1, 'p'],
    ['the secondary e-mail', 'email', { emailtypeshown: 's', showemail_secondary: '1' }, 1, 's'],
    ['the phone', 'phone', { showph1: '0' }, 0, 'm'],
    ['a flag read from its leading digits', 'phone', { showph1: '2 shown' }, 2, 'm'],
    ['a non-decimal flag', 'phone', { showph1: 'yes' }, null, 'm'],
    ['an absent flag', 'email', { emailtypeshown: 'p', showemail_primary: undefined }, null, 'p'],
  ] as const)('%s goes with its type and flag, under the loading modal', async (_name, which, cntinf, flag, type) => {
    const { memberAr } = openSection(4002, undefined, cntinf);
    touch(which);
    // Read straight after the touch, without waiting, because the loading flag is set before the
    // request starts.
    expect(textOf(screen.getByTestId('loading-modal'))).toBe(' Getting Contact Details . . .');
    await modal();
    expect(loadingShown()).toBe(false);
    expect(requests()[0].headers['x-authorization']).toBe(memberAr.member_token);
    expect(requests()[0].envelope?.authId).toBe('NP3101');
    // The first three fields identify the member who asks, and the last four, built by
    // requestContactDetails, name the profile seen and the item wanted.
    expect(sentData()).toEqual([
      ['qry_authMID', 3101],
      ['qry_authmemberid', 'NP3101'],
      ['qry_mid', 3101],
      ['qry_midseen', 4002],
      ['qry_memberidseen', 'NP4002'],
      ['qry_showcontactto', flag],
      ['qry_contacttype', type],
    ]);
    // Exactly one event for one successful reply; a second log call would fail here.
    expect(events()).toEqual(['modal_view:cntct_dtls']);
  });

  // Anything but "success" ends in the same way: loading is turned off, the modal stays closed and
  // no event is logged. The service's friendly text is not shown either, even when the reply asks
  // for an alert.
  it.each([
    ['"fail" with its text', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Not allowed.' } }],
    ['"success-nodata"', { result: { apists: 'success-nodata' } }],
    ['"error"', { result: { apists: 'error' } }],
    ['"exception"', { body: 'not an envelope' }],
  ])('a reply of %s closes the loading modal and shows nothing', async (_name, scripted) => {
    double().control.script(PATH, [scripted]);
    openSection();
    touch('phone');
    // Loading is on right after the touch, so this wait ends only when the reply has been handled
    // and the absence checks below mean something.
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(screen.queryByTestId('contact-modal')).toBeNull();
    expect(screen.queryByText('Not allowed.')).toBeNull();
    expect(events()).toEqual([]);
    expect(screen.getByTestId('contact-details')).toBeInTheDocument();
  });

  // The state updates are skipped once the section is unmounted, but the log call stands outside
  // that check. Moving it inside would lose the event.
  it('logs the usage event of a reply that comes after the page has gone', async () => {
    const { unmount } = openSection();
    touch('phone');
    unmount();
    await waitFor(() => expect(events()).toEqual(['modal_view:cntct_dtls']));
  });

  it('merges the reply into its own copy of the record, never the page\'s', async () => {
    const { reply } = openSection();
    touch('phone');
    await screen.findByTestId('contact-phone');
    // The reply's details are kept in the section's own state and joined to the page's record at
    // drawing time. Writing them into the page's object would make this property appear.
    expect(reply).not.toHaveProperty('contact_details');
  });
});

describe('the permission at the touch and when the modal draws', () => {
  // Works because the section keeps a reference to the member record and reads the permission at
  // each touch. A copy taken at the mount would still hold "m" and show the gate again.
  it('a permission gained on the same page, as an interest action merges it into the shared record, asks at the next touch', async () => {
    const { memberAr } = openSection(4001, memberOf(double(), 3101, { mem_p_c_dtls: 'm' }));
    touch('phone');
    await screen.findByTestId('contact-gate');
    fireEvent.click(screen.getByTestId('banner-back-icon'));
    // the pager's merge changes the one shared object in place
    memberAr.mem_p_c_dtls = '';
    touch('phone');
    expect(await screen.findByTestId('contact-phone')).toBeInTheDocument();
    // One request for two touches: the first was stopped by the gate.
    expect(requests()).toHaveLength(1);
  });

  // The permission is allowed at the touch, so the request goes out, and is refused by the time
  // the modal draws. The gate then stands in place of the details that came back.
  it('a permission lost while the request is out shows the gate', async () => {
    const { memberAr } = openSection();
    touch('email');
    memberAr.mem_p_c_dtls = 'e';
    expect(within(await modal()).getByTestId('perm-msg-action-heading').textContent).toBe('VERIFY EMAIL :');
    expect(requests()).toHaveLength(1);
  });
});

/** A "success" reply carrying this record as `contact_details`. */
const details = (contact_details: unknown) => ({ result: { apists: 'success', data_screen_ar: { contact_details } } });
/**
 * A complete phone record that passes every check. Tests spread it and change one or two fields,
 * so a different result can be put down to those fields.
 */
const PHONE = {
  showph1: 1,
  ph1title: 'Phone number of Arjun Nair',
  ph_contactname: 'Arjun Nair',
  ph_relationtoprofilename: 'Self',
  suittimeid_from: 9,
  suittimeid_to: 18,
  countrycallingcode: '91',
  countrycallingcodename: 'India',
  ph1: '9845000001',
  phverified: 1,
  shownote: 'n',
  note: 'Call after 6 pm.',
};
/**
 * The show flag is the text "1" here and the number 1 in PHONE, so both forms are covered as
 * meaning shown.
 */
const EMAIL = { showemail: '1', emailtitle: 'E-mail of Arjun Nair', email: 'arjun.nair@example.test', emailverified: 1, shownote: 'n', note: 'Mail me.' };

// The body depends on the type last asked for and on that type's own flag: 0 withholds, 1 shows,
// and anything else gives the empty body. An empty text counts as 0. In the last row the e-mail
// flag is "1", but the touch was for the phone and showph1 is "7", so nothing is shown.
describe('the modal body', () => {
  it.each([
    ['no contact details', 'phone', {}, 'contact-none', '. . .'],
    ['null contact details', 'email', { result: { apists: 'success', data_screen_ar: { contact_details: null } } }, 'contact-none', '. . .'],
    ['a withheld phone', 'phone', details({ showph1: 0, noshowmsg: 'Shown to accepted members only.' }), 'contact-withheld', 'CONTACT DETAILS' + 'Shown to accepted members only.'],
    ['a withheld e-mail, flag as text', 'email', details({ showemail: '0', noshowmsg: 'Not shown.' }), 'contact-withheld', 'CONTACT DETAILS' + 'Not shown.'],
    ['a withheld e-mail, flag empty', 'email', details({ showemail: '', noshowmsg: 'Not shown.' }), 'contact-withheld', 'CONTACT DETAILS' + 'Not shown.'],
    ['a phone without its flag', 'phone', details({ ...PHONE, showph1: undefined }), 'contact-empty', ''],
    ['an e-mail reply to a phone touch', 'phone', details({ ...EMAIL, showph1: '7' }), 'contact-empty', ''],
  ])('%s', async (_name, which, scripted, testID, text) => {
    // A row given as {} has no result of its own and stands for a successful reply whose screen
    // data lacks contact_details.
    if ('result' in scripted) double().control.script(PATH, [scripted]);
    else double().control.script(PATH, [{ result: { apists: 'success', data_screen_ar: {} } }]);
    openSection();
    touch(which as 'email' | 'phone');
    expect(textOf(await screen.findByTestId(testID))).toBe(text);
  });

  // Reads the rows as label and value pairs. The pattern fits both views, and getByTestId throws
  // if more than one matches, so this also requires that a single view is drawn.
  const rows = () => Array.from(screen.getByTestId(/^contact-(phone|email)-rows$/).children).map((row) => Array.from(row.children).map((c) => c.textContent));
  // Timings are made by adding "00 Hrs" to the hour as it came, so 9 gives "900 Hrs" without a
  // leading zero. A start hour of 0, "0" or undefined yields " - ", whatever the end hour is.
  it.each([
    ['timings 9 to 18', { suittimeid_from: 9, suittimeid_to: 18 }, 'Timing :', '900 Hrs - 1800 Hrs'],
    ['timings from 0', { suittimeid_from: 0, suittimeid_to: 0 }, 'Timing :', ' - '],
    ['timings from "0"', { suittimeid_from: '0', suittimeid_to: '0' }, 'Timing :', ' - '],
    ['timings absent', { suittimeid_from: undefined, suittimeid_to: undefined }, 'Timing :', ' - '],
    ['timings as texts', { suittimeid_from: '10', suittimeid_to: '20' }, 'Timing :', '1000 Hrs - 2000 Hrs'],
    ['an empty contact name', { ph_contactname: '' }, 'Contact Name :', ' -'],
    ['an absent relation', { ph_relationtoprofilename: undefined }, 'Relation to Profile :', ' -'],
    ['the calling code', {}, 'Country Code :', '+91 (India)'],
    ['a verified phone', { phverified: '1' }, 'Verification status :', 'Verified'],
    ['a phone not verified', { phverified: 0 }, 'Verification status :', 'NOT Verified'],
  ])('the phone view with %s', async (_name, changes, label, value) => {
    double().control.script(PATH, [details({ ...PHONE, ...changes })]);
    openSection();
    touch('phone');
    const view = await screen.findByTestId('contact-phone');
    expect(textOf(view)).toMatch(/^CONTACT DETAILSPhone number of Arjun Nair/);
    // All six labels in their order, so a row that is added, dropped or moved fails in each case
    // of the table.
    expect(rows().map(([l]) => l)).toEqual(['Contact Name :', 'Relation to Profile :', 'Timing :', 'Country Code :', 'Number :', 'Verification status :']);
    expect(rows().find(([l]) => l === label)?.[1]).toBe(value);
    expect(rows().find(([l]) => l === 'Number :')?.[1]).toBe('9845000001');
  });

  it.each([
    ['verified', { emailverified: 1 }, 'Verified'],
    ['verified as text', { emailverified: '1' }, 'Verified'],
    ['not verified', { emailverified: 0 }, 'NOT Verified'],
  ])('the e-mail view, %s', async (_name, changes, status) => {
    // The flag is compared loosely with 1, so the number and the text both read as verified.
    double().control.script(PATH, [details({ ...EMAIL, ...changes })]);
    openSection();
    touch('email');
    expect(textOf(await screen.findByTestId('contact-email'))).toMatch(/^CONTACT DETAILSE-mail of Arjun Nair/);
    expect(rows()).toEqual([
      ['Email :', 'arjun.nair@example.test'],
      ['Status :', status],
    ]);
  });

  // Only a small "y" turns the note on. The markup in it must come out as typed characters.
  it.each([
    ['"y" shows the note as plain text', 'y', '<b>Call</b> after <a href="x">6</a>'],
    ['"Y" shows none', 'Y', null],
    ['"n" shows none', 'n', null],
  ])('a note: %s', async (_name, shownote, note) => {
    double().control.script(PATH, [details({ ...PHONE, shownote, note: '<b>Call</b> after <a href="x">6</a>' })]);
    openSection();
    touch('phone');
    await screen.findByTestId('contact-phone');
    expect(screen.queryByTestId('contact-note')?.textContent ?? null).toBe(note);
    // The text check alone would not notice extra elements, so this makes sure no link or bold
    // element was built from the note.
    expect(document.querySelector('[data-testid="contact-modal"] a, [data-testid="contact-modal"] b')).toBeNull();
  });

  it('closes by the back arrow and by the back key, and keeps the last record until the next touch', async () => {
    // Two replies with different numbers, used in turn: finding the second number shows that the
    // new reply replaced the first record and that the touch asked again.
    double().control.script(PATH, [details(PHONE), details({ ...PHONE, ph1: '9845000099' })]);
    openSection();
    touch('phone');
    await screen.findByTestId('contact-phone');
    fireEvent.click(screen.getByTestId('banner-back-icon'));
    expect(screen.queryByTestId('contact-modal')).toBeNull();
    touch('phone');
    expect(await screen.findByText('9845000099')).toBeInTheDocument();
    // The press comes from outside the testing library's own events, so act is needed to apply the
    // state change before the next check.
    act(() => void backKey.press());
    expect(screen.queryByTestId('contact-modal')).toBeNull();
    expect(requests()).toHaveLength(2);
  });
});
