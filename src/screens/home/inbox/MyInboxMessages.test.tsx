/*
 * Mounts the inbox screen in a real stack navigator against a scripted server double and checks
 * what is drawn and which requests go out. The screen's requests share one path and are told apart
 * by `qry_action`, so tests read them back in order: "get" first, then thread requests. Scripted
 * replies are used up one per request; an empty entry, or the end of the script, leaves the
 * double's own answer in place. A test must wait for the load, then open a row, before it can type
 * or send. Modal slides have to be ended by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { type MemberRecord } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import { analyticsControl } from '../../../platform/analytics';
import { backKey } from '../../../platform/backKey';
import { setupScreenDouble } from '../../../testing/testSupport';
import { endModalAnimations } from '../../../testing/modalTestHelpers';
import { pullDown } from '../../../testing/home/listTestKit';
import MyInboxMessages from './MyInboxMessages';

// The reload button's reachability probe answers at once.
vi.mock('../../../core/connectivity', () => ({ xhrIsConnected_v2: () => Promise.resolve(true) }));

/**
 * The actions "get", "get_messages" and "send_message" all go to this path, so one script covers
 * them in the order in which they are sent.
 */
const PATH = '/business/v1/api_inbox_message_list_get.php';
const NOTHING = 'Nothing to show here yet.';

/**
 * The globals and the recorded analytics events start afresh before each test. Without the reset,
 * events of an earlier test would break the exact event lists compared below.
 */
const double = setupScreenDouble({
  beforeEach: () => {
    initGlobals();
    analyticsControl.reset();
  },
});

const Stack = createStackNavigator();

/**
 * Builds a new record for member 3101 on each call. `perms` is spread last, so a test can override
 * one permission field, as `{ mem_p_m_lst: 'm' }` does, and leave the rest as the double gives
 * them.
 */
function asha(perms: Record<string, string> = {}): MemberRecord {
  return { ...double().data.memberRecord(double().data.memberByMid(3101)!), ...perms };
}

/**
 * The record travels as a route parameter, which is where the screen reads it from. It is returned
 * so that a test can compare request headers with the very record the screen was given.
 */
function openInbox(memberAr: MemberRecord = asha()) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MyInboxMessages" component={MyInboxMessages as ComponentType} initialParams={{ memberAr }} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return memberAr;
}

/**
 * `qry_m_mid` is unknown because its type varies: an empty string on "get", a member number on the
 * thread requests.
 */
type Sent = { qry_action: string; qry_m_mid: unknown; qry_message: string };
/**
 * Keeps the order of sending, so `sent()[1]` is the first request after the opening "get".
 */
const sent = () => double().control.requests(PATH).map((r) => r.envelope?.data as Sent);
const actions = () => sent().map((r) => r.qry_action);

/**
 * Wraps lists in a successful reply. Whether a list is null or empty matters to the screen, so
 * tests pass each one explicitly.
 */
const success = (data_screen_ar: Record<string, unknown>) => ({ result: { apists: 'success', data_screen_ar, data_support_ar: {} } });

const member = (mid: number, fields: Record<string, unknown> = {}) => ({
  M_MID: mid,
  memberid: 'NP' + mid,
  age: '30',
  religionname: 'Hindu',
  mtoungename: 'Tamil',
  indiancityname: 'Chennai',
  countrylivename: 'India',
  ...fields,
});
/**
 * The defaults have as many messages read as received (2 and 2), so the row is drawn plain unless
 * a test overrides the counts. `fields` comes last and wins over both the member's values and the
 * counters.
 */
const summaryRow = (mid: number, fields: Record<string, unknown> = {}) => ({
  ...member(mid),
  pimage_s: '',
  sectname: '',
  castename: 'Iyer',
  t_msg: 3,
  t_recv_msg: 2,
  t_recv_read: 2,
  t_sent_msg: 1,
  t_sent_read: 0,
  ...fields,
});
/**
 * `n` must be a single digit, since the dates are built by putting a zero before it: 2 gives "02
 * Dec 2026".
 */
const message = (n: number, fields: Record<string, unknown> = {}) => ({
  message: 'Message number ' + n,
  send_recv: 's',
  ddate: '0' + n + ' Dec 2026',
  ddatetime: '2026-12-0' + n + ' 09:00:00',
  isread: 0,
  ...fields,
});

/**
 * The compose box belongs to the list's header, so it appears only when "get" has succeeded, the
 * permission allows the list and the member list is not null. Tests of the other outcomes have to
 * wait for something else.
 */
async function loaded() {
  await screen.findByTestId('inbox-compose-box');
}

/**
 * Waits for the row as well as for the modal, because a row may not be drawn yet when the call is
 * made.
 */
async function openRow(mid: number) {
  fireEvent.click(await screen.findByTestId('inbox-row-' + mid));
  return screen.findByTestId('inbox-thread-modal');
}

/**
 * Replaces the whole text of the field instead of adding to it, so each call stands for the
 * complete new content and runs the message check once.
 */
function type(text: string) {
  fireEvent.change(screen.getByTestId('inbox-message-input'), { target: { value: text } });
}

/**
 * Gives an empty string both when the line is absent and when it has no text, so '' reads as "no
 * error".
 */
const errorLine = () => screen.queryByTestId('inbox-message-error')?.textContent ?? '';
/**
 * Throws when the thread modal is not open, so a test cannot mistake a closed modal for an empty
 * field.
 */
const inputValue = () => (screen.getByTestId('inbox-message-input') as HTMLTextAreaElement).value;
const threadTexts = () => screen.queryAllByTestId('inbox-bubble-text').map((el) => el.textContent);

/** Waits for the busy modal to have gone, as when its slide has ended. */
async function notBusy() {
  // The slide is ended again on each try, since the busy modal may begin to close only after an
  // earlier try has run.
  await waitFor(() => {
    endModalAnimations();
    expect(screen.queryByText(/Processing \. \. \./)).toBeNull();
  });
}

describe('loading', () => {
  it('sends "get" under the member with every key, and lists the summary and the members to write to', async () => {
    const memberAr = openInbox();
    await loaded();
    const [get] = double().control.requests(PATH);
    expect(get.headers['x-authorization']).toBe(memberAr.member_token);
    // Compared as JSON text, not as objects, so the order of the keys is checked too, along with
    // the empty strings for the fields that "get" does not use.
    expect(JSON.stringify(get.envelope)).toBe(
      JSON.stringify({ authId: 'NP3101', data: { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_action: 'get', qry_mid: 3101, qry_m_mid: '', qry_message: '' } }),
    );
    expect(screen.getByTestId('inbox-row-4010')).toBeInTheDocument();
    expect(screen.getByTestId('inbox-row-4009')).toBeInTheDocument();
    const picker = screen.getByTestId('inbox-member-picker') as HTMLSelectElement;
    // The option values are positions in the member list, not member numbers; the screen uses the
    // position to find the entry to write to.
    expect(Array.from(picker.options).map((o) => [o.value, o.textContent])).toEqual([
      ['0', 'NP4009 -- 32, Muslim, Kannada, Bengaluru'],
      // no city: the country
      ['1', 'NP4010 -- 33, Christian, Telugu, India'],
    ]);
    // The first member is already chosen after loading, so "SEND A MESSAGE" has a correspondent
    // even if the picker is never touched.
    expect(picker.value).toBe('0');
    // `textContent` keeps the line break and the blanks around it, which `toHaveTextContent` would
    // fold into one blank.
    expect(screen.getByTestId('inbox-summary-hint').textContent).toBe('Select a member to view the messages. \n * Number of Meassages Read');
    expect(screen.getByTestId('inbox-end')).toHaveTextContent('**** End of data ****');
  });

  // `get_inbox` accepts only "success", so "success-nodata" counts as a failed load just like
  // "fail" and a server error.
  it.each([
    ['"fail"', { result: { apists: 'fail' } }],
    ['"success-nodata"', { result: { apists: 'success-nodata' } }],
    ['"exception"', { httpStatus: 500, body: 'oops' }],
  ])('a first "get" answered %s shows the reload panel, whose retry loads again', async (_name, reply) => {
    // Only one reply is scripted, so the retry gets the double's normal answer and can succeed.
    double().control.script(PATH, [reply]);
    openInbox();
    expect(await screen.findByTestId('reload-panel')).toHaveTextContent('Check Internet Connection!!');
    expect(screen.getByTestId('banner')).toHaveTextContent('Inbox - Messages');
    // The click starts asynchronous work, the reachability probe and then the load; the async
    // `act` lets the pending promises settle before the test goes on.
    await act(async () => fireEvent.click(screen.getByTestId('reload-button')));
    await loaded();
    expect(actions()).toEqual(['get', 'get']);
  });

  // The permission is looked at when the content is drawn, which happens after the load. That is
  // why a refused member still causes one "get".
  it('a member whose inbox permission refuses sees the gate once "get" is answered', async () => {
    openInbox(asha({ mem_p_m_lst: 'm' }));
    expect(await screen.findByTestId('perm-msg-action-description')).toHaveTextContent('Verify Mobile to View & Send Messages.');
    expect(actions()).toEqual(['get']);
    expect(screen.queryByTestId('inbox-summary')).toBeNull();
  });
});

describe('null and empty lists', () => {
  // A null member list returns early from the content, before the summary list is built, so the
  // row for 4009 is never drawn although the reply holds it.
  it('no member list: only "Nothing to show here yet.", even with summary rows', async () => {
    double().control.script(PATH, [success({ im_summary: [summaryRow(4009)], im_member_list: null, im_messages: null })]);
    openInbox();
    expect(await screen.findByText(NOTHING)).toBeInTheDocument();
    expect(screen.queryByTestId('inbox-row-4009')).toBeNull();
    expect(screen.queryByTestId('inbox-member-picker')).toBeNull();
  });

  // An empty list is not null, so the picker and the button are drawn. There is no entry at the
  // chosen position, and `openThread` returns before it changes the state or sends a request.
  it('an empty member list: a picker with no members, and "SEND A MESSAGE" does nothing', async () => {
    double().control.script(PATH, [success({ im_summary: [summaryRow(4009)], im_member_list: [], im_messages: null })]);
    openInbox();
    await loaded();
    const picker = screen.getByTestId('inbox-member-picker') as HTMLSelectElement;
    // Disabled options are left out of the check, as they cannot be chosen and so do not count as
    // members.
    expect(Array.from(picker.options).filter((o) => !o.disabled)).toEqual([]);
    fireEvent.click(screen.getByTestId('inbox-compose'));
    expect(screen.queryByText(/Processing/)).toBeNull();
    expect(actions()).toEqual(['get']);
  });

  // Null and empty are opposites here: null shows the message and hides the hint and the end line,
  // while an empty list shows the hint and the end line without the message.
  it.each([
    ['null', null, true, false],
    ['empty', [], false, true],
  ])('a %s summary: its "Nothing to show here yet." %s, the hint and end %s', async (_name, im_summary, nothingShown, hintShown) => {
    double().control.script(PATH, [success({ im_summary, im_member_list: [member(4009)], im_messages: null })]);
    openInbox();
    await loaded();
    expect(screen.queryByTestId('inbox-summary-empty') !== null).toBe(nothingShown);
    expect(screen.queryByTestId('inbox-summary-hint') !== null).toBe(hintShown);
    expect(screen.queryByTestId('inbox-end') !== null).toBe(hintShown);
  });
});

describe('summary rows', () => {
  // A row is highlighted when more messages were received than read. The third case guards the
  // conversion to numbers: as text "10" sorts before "9", so a text comparison would leave that
  // row plain.
  it.each([
    ['5 received, 3 read: highlighted', { t_recv_msg: 5, t_recv_read: 3 }, 'rgb(255, 255, 240)'],
    ['3 and 3: plain', { t_recv_msg: 3, t_recv_read: 3 }, 'rgba(0, 0, 0, 0)'],
    ['"10" and "9", compared as numbers', { t_recv_msg: '10', t_recv_read: '9' }, 'rgb(255, 255, 240)'],
  ])('%s', async (_name, counts, background) => {
    double().control.script(PATH, [success({ im_summary: [summaryRow(4009, counts)], im_member_list: [member(4009)], im_messages: null })]);
    openInbox();
    const row = await screen.findByTestId('inbox-row-4009');
    expect(getComputedStyle(row).backgroundColor).toBe(background);
  });

  it.each([
    ['no sect', {}, '30, Hindu, Tamil, Iyer , Chennai'],
    ['a sect after the religion', { sectname: 'Vaishnava' }, '30, Hindu - Vaishnava, Tamil, Iyer , Chennai'],
    ['no city: the country', { indiancityname: '' }, '30, Hindu, Tamil, Iyer , India'],
  ])('particulars with %s', async (_name, fields, line) => {
    double().control.script(PATH, [success({ im_summary: [summaryRow(4009, fields)], im_member_list: [member(4009)], im_messages: null })]);
    openInbox();
    const row = await screen.findByTestId('inbox-row-4009');
    expect(within(row).getByTestId('inbox-row-particulars').textContent).toBe(line);
    // Taken from the `summaryRow` defaults: 2 received with 2 read, then 1 sent with 0 read. The
    // starred number in brackets is the read count.
    expect(within(row).getByTestId('inbox-row-counts').textContent).toBe('Recv : 2 (2*) | Sent : 1 (0*)');
    expect(row).toHaveTextContent('Total Messages : 3');
  });
});

describe('a thread', () => {
  it('a tap opens it with "get_messages": the messages as text, never as markup, and the usage event', async () => {
    openInbox();
    await loaded();
    await openRow(4010);
    expect(sent()[1]).toEqual(expect.objectContaining({ qry_action: 'get_messages', qry_m_mid: 4010, qry_message: '' }));
    expect(screen.getByTestId('inbox-thread-header')).toHaveTextContent('NP4010');
    expect(screen.getByTestId('inbox-thread-header')).toHaveTextContent('33, Christian, Telugu from India');
    // The two checks belong together: the bubble's text must equal the raw string, tags and
    // ampersand included, and the modal must contain none of the elements that the string spells
    // out.
    const markup = 'My sister says <b>hello</b> & asks: is <i>Sunday</i> fine? <img src=x onerror="alert(1)">';
    expect(threadTexts()).toEqual(['Hi, nice to meet you here.', markup]);
    expect(screen.getByTestId('inbox-thread-modal').querySelector('b, i, img')).toBeNull();
    // The exact list shows that one opened thread logs one event, and that the load before it
    // logged none under this name.
    expect(analyticsControl.eventsNamed('v_custom_event').map((e) => e.params)).toEqual([{ v_event: 'modal_view:msgs' }]);
  });

  it('"SEND A MESSAGE" opens the thread of the member chosen in the picker', async () => {
    openInbox();
    await loaded();
    // Value "1" is the second entry, 4010. It differs from the preselected 4009, so the request
    // below proves that the choice was passed on.
    fireEvent.change(screen.getByTestId('inbox-member-picker'), { target: { value: '1' } });
    fireEvent.click(screen.getByTestId('inbox-compose'));
    await screen.findByTestId('inbox-thread-modal');
    expect(sent()[1]).toMatchObject({ qry_action: 'get_messages', qry_m_mid: 4010 });
  });

  // Only the number 1 marks a message as read. The text "1" keeps a single tick, so changing the
  // comparison to a loose one would break the second case.
  it.each([
    ['the number 1: two ticks', 1, 'done-all'],
    ['the text "1": one tick', '1', 'done'],
    ['0: one tick', 0, 'done'],
  ])('a sent message read %s', async (_name, isread, icon) => {
    // The empty first entry lets the opening "get" load normally; the scripted thread answers the
    // request that follows.
    double().control.script(PATH, [{}, success({ im_messages: [message(1, { isread })], im_summary: [summaryRow(4009)] })]);
    openInbox();
    await loaded();
    await openRow(4009);
    const tick = screen.getByTestId('inbox-bubble-tick');
    expect(tick.textContent).toBe(icon === 'done-all' ? '\ue877' : '\ue876');
    expect(screen.getByTestId('inbox-bubble-sent')).toHaveTextContent('Sent - 01 Dec 2026');
  });

  // For a direction that is neither 's' nor 'r', the bubble stands with the received ones and has
  // no tick, yet its label says "Sent".
  it('received and unknown directions: no tick, "Received" and "Sent"', async () => {
    double().control.script(PATH, [{}, success({ im_messages: [message(1, { send_recv: 'r' }), message(2, { send_recv: 'x' })], im_summary: null })]);
    openInbox();
    await loaded();
    await openRow(4009);
    const received = screen.getAllByTestId('inbox-bubble-received');
    expect(received.map((b) => b.textContent)).toEqual(['Message number 1Received - 01 Dec 2026', 'Message number 2Sent - 02 Dec 2026']);
    expect(screen.queryByTestId('inbox-bubble-tick')).toBeNull();
  });

  // An empty thread reads as still loading. `form_validate` relies on the same distinction when it
  // sets the messages to an empty list, not null, while a send is under way.
  it.each([
    ['null: "Nothing to show here yet."', null, NOTHING],
    ['empty: "Getting Messages . . ."', [], 'Getting Messages . . .'],
  ])('a thread that is %s', async (_name, im_messages, text) => {
    double().control.script(PATH, [{}, success({ im_messages, im_summary: null })]);
    openInbox();
    await loaded();
    const modal = await openRow(4009);
    expect(within(modal).getByText(text)).toBeInTheDocument();
  });

  // Either permission alone replaces the thread with the gate. Opening a thread does not consult
  // them, so "get_messages" is sent all the same.
  it.each([
    ['mem_p_m_shw', 'm', 'Verify Mobile to View & Send Messages.'],
    ['mem_p_m_snd', 'e', 'Verify Email to View & Send Messages.'],
  ])('a member refused by %s sees its gate in the modal, after "get_messages" ran', async (field, letter, text) => {
    openInbox(asha({ [field]: letter }));
    await loaded();
    const modal = await openRow(4009);
    expect(within(modal).getByTestId('perm-msg-action-description')).toHaveTextContent(text);
    expect(within(modal).queryByTestId('inbox-message-input')).toBeNull();
    expect(actions()).toEqual(['get', 'get_messages']);
  });

  it('the back key closes the modal and forgets the text and the correspondent', async () => {
    openInbox();
    await loaded();
    await openRow(4009);
    type('Half written');
    // `press` returning true means that the modal handled the key, so it does not go on to leave
    // the screen.
    act(() => expect(backKey.press()).toBe(true));
    endModalAnimations();
    await waitFor(() => expect(screen.queryByTestId('inbox-thread-modal')).toBeNull());
    // The same member is opened again on purpose: an empty field then shows that closing dropped
    // the text, not that a change of correspondent did.
    await openRow(4009);
    expect(inputValue()).toBe('');
    expect(errorLine()).toBe('');
  });
});

describe('the message check', () => {
  const LENGTH = 'Should be between 10 to 750 characters.';
  // Each replaced run becomes one blank, added to the blanks already there: "Hello", blank, emoji,
  // blank, "there" ends up with three blanks. In the markup case the slash is an allowed character
  // and stays, so "</b>" turns into " /b ".
  it.each([
    ['an emoji between two words becomes one blank', 'Hello 😀 there', 'Hello   there', ''],
    ['a run of other characters becomes one blank', 'Price €€€ only, ok?', 'Price   only, ok?', ''],
    ['markup loses its brackets', '<b>bold</b> words here', ' b bold /b  words here', ''],
    ['every allowed character stays', 'Az09 \t\n-:$@#%!&*+=?(){}\'",;./', 'Az09 \t\n-:$@#%!&*+=?(){}\'",;./', ''],
    ['9 characters: the length message', 'Hello you', 'Hello you', LENGTH],
    ['10 characters: fine', 'Hello you!', 'Hello you!', ''],
    ['751 characters: the length message', 'a'.repeat(751), 'a'.repeat(751), LENGTH],
    ['an empty text: the length message', '', '', LENGTH],
  ])('%s', async (_name, typed, text, error) => {
    openInbox();
    await loaded();
    await openRow(4009);
    // React reports no change when a field is set to the value it already holds. Without this
    // first text the empty case would never run the check and no error would appear.
    type('something first');
    type(typed);
    expect(inputValue()).toBe(text);
    expect(errorLine()).toBe(error);
  });

  // Both texts leave the length message standing, and `form_validate` returns while there is one.
  // An untouched field has no message yet; the test there for fewer than two characters stops it
  // instead.
  it.each([
    ['9 characters', 'Hello you'],
    ['1 character', 'H'],
  ])('"SEND" does nothing with %s', async (_name, text) => {
    openInbox();
    await loaded();
    await openRow(4009);
    type(text);
    fireEvent.click(screen.getByTestId('inbox-send'));
    expect(actions()).toEqual(['get', 'get_messages']);
  });
});

describe('sending', () => {
  it('"SEND" with 10 characters sends them; the thread shows the new bubble, the text is cleared, the modal stays', async () => {
    openInbox();
    await loaded();
    await openRow(4009);
    type('Hello you!');
    fireEvent.click(screen.getByTestId('inbox-send'));
    await waitFor(() => expect(threadTexts()).toContain('Hello you!'));
    // Index 2 is the third request, after "get" and "get_messages".
    const send = double().control.requests(PATH)[2];
    expect(JSON.stringify(send.envelope?.data)).toBe(
      JSON.stringify({ qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_action: 'send_message', qry_mid: 3101, qry_m_mid: 4009, qry_message: 'Hello you!' }),
    );
    expect(inputValue()).toBe('');
    expect(screen.getByTestId('inbox-thread-modal')).toBeInTheDocument();
    expect(screen.getByTestId('inbox-row-4009')).toHaveTextContent('Total Messages : 3');
  });

  // A failed send closes the modal without passing through `toggle_mod_messages_close`, which
  // would clear the text. That is how the text is still there when 4009 is opened again.
  it('a failed send closes the modal and keeps the text for its own correspondent only', async () => {
    double().control.script(PATH, [{}, {}, { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'No.' } }]);
    openInbox();
    await loaded();
    await openRow(4009);
    type('Kept for Rohan');
    fireEvent.click(screen.getByTestId('inbox-send'));
    endModalAnimations();
    await waitFor(() => expect(screen.queryByTestId('inbox-thread-modal')).toBeNull());
    // `openThread` ignores taps while a request is under way, so the busy state has to end before
    // the row is clicked again.
    await notBusy();
    await openRow(4009);
    expect(inputValue()).toBe('Kept for Rohan');
    // another member's thread opens empty
    fireEvent.click(screen.getByTestId('inbox-thread-banner').querySelector('[role="button"]')!);
    await openRowAfterClose(4010);
    expect(inputValue()).toBe('');
  });
});

/**
 * Waits until the old modal has gone; otherwise `openRow` could find the closing modal and return
 * it as the new one.
 */
async function openRowAfterClose(mid: number) {
  endModalAnimations();
  await waitFor(() => expect(screen.queryByTestId('inbox-thread-modal')).toBeNull());
  return openRow(mid);
}

describe('failures of the thread requests', () => {
  // These statuses end only the thread request. The summary stays in place, and no usage event is
  // logged because logging comes after the check for success.
  it.each([
    ['"success-nodata"', { result: { apists: 'success-nodata' } }],
    ['"fail"', { result: { apists: 'fail' } }],
    ['"error"', { result: { apists: 'error' } }],
  ])('"get_messages" answered %s: the busy modal closes and the thread stays closed', async (_name, reply) => {
    double().control.script(PATH, [{}, reply]);
    openInbox();
    await loaded();
    fireEvent.click(screen.getByTestId('inbox-row-4009'));
    await notBusy();
    expect(screen.queryByTestId('inbox-thread-modal')).toBeNull();
    expect(screen.getByTestId('inbox-row-4009')).toBeInTheDocument();
    expect(analyticsControl.eventsNamed('v_custom_event')).toEqual([]);
  });

  // An HTTP 500 reaches the screen as the status "exception", which calls `fail` and so replaces
  // the whole content, unlike the refusals tested above.
  it.each([
    ['"get_messages"', [{}, { httpStatus: 500, body: 'oops' }], false],
    ['"send_message"', [{}, {}, { httpStatus: 500, body: 'oops' }], true],
  ])('an "exception" on %s ends on the reload panel', async (_name, replies, sends) => {
    double().control.script(PATH, replies);
    openInbox();
    await loaded();
    fireEvent.click(screen.getByTestId('inbox-row-4009'));
    // The send case needs an open thread first. Its second scripted entry is empty, so
    // "get_messages" succeeds and the 500 meets the send.
    if (sends) {
      await screen.findByTestId('inbox-thread-modal');
      type('A message to send');
      fireEvent.click(screen.getByTestId('inbox-send'));
    }
    expect(await screen.findByTestId('reload-panel')).toBeInTheDocument();
  });
});

describe('pull to refresh', () => {
  it('sends "get" again, with busy indicators in place of the picker and the end, then the fresh lists', async () => {
    openInbox();
    await loaded();
    pullDown('inbox-summary');
    // These three checks run before the reply can arrive, so they see the state set by the pull
    // itself: rows emptied and indicators shown. Waiting here could miss it.
    expect(screen.getByTestId('inbox-compose-busy')).toBeInTheDocument();
    expect(screen.getByTestId('inbox-footer-busy')).toBeInTheDocument();
    expect(screen.queryByTestId('inbox-row-4009')).toBeNull();
    expect(await screen.findByTestId('inbox-row-4009')).toBeInTheDocument();
    expect(screen.getByTestId('inbox-member-picker')).toBeInTheDocument();
    expect(actions()).toEqual(['get', 'get']);
  });

  // The first load succeeds, so this shows that lists already on the screen do not keep a failed
  // refresh from replacing them with the panel.
  it('a refresh that fails shows the reload panel', async () => {
    double().control.script(PATH, [{}, { result: { apists: 'error' } }]);
    openInbox();
    await loaded();
    pullDown('inbox-summary');
    expect(await screen.findByTestId('reload-panel')).toBeInTheDocument();
  });
});

