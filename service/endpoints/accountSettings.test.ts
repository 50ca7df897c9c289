// @vitest-environment node
// Password change, hide or display, and deactivation as the double answers them.
import { getFromApi } from '../../src/core/api';
import { DEACTIVATE_REASONS, HIDE_DAYS, istDayAfter, SEEDED_HIDDEN_UNTIL, WRONG_PASSWORD_LIMIT } from '../accountSettings';
import { DEMO_LOGINS } from '../data';
import { encodeRequestEnvelope, textOfBase64 } from '../envelope';
import { startDouble, type Double } from '../server';
import { LOGIN_DEACTIVATED, LOGIN_REFUSED } from './api_login';
import { CHANGE_PASS_TEXTS } from './api_change_pass';
import { DEACTIVATE_TEXTS } from './api_deactivate_profile';
import { HIDE_TEXTS } from './api_settingshide';

/**
 * Runs the account calls against one listening double and checks both the replies and the member
 * data behind them. The double is started once and reset before each test, so passwords, hidden
 * states and revoked tokens do not leak from one test into the next. Calls go through helpers that
 * read the member's ids and token from the store at the moment of the call, because a reset
 * replaces the member objects.
 */
let double: Double;
/**
 * A function, because double has no value until beforeAll has run.
 */
const api = (file: string) => double.url + '/business/v1/' + file;
const asha = DEMO_LOGINS.complete;

// Control must be on: the reset before each test would throw on a double started without it.
beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
beforeEach(() => double.control.reset());

/**
 * Looks the member up anew on each call; an object kept across a reset would no longer be the
 * stored one.
 */
const member = (mid = 3101) => double.data.memberByMid(mid)!;

/** A call as the member, with the member's own ids and token (taken as they are now). */
function asMember(file: string, fields: Record<string, unknown>, mid = 3101, token?: string) {
  // The token argument replaces the stored token, which lets a test call with one that was
  // revoked. The given fields are spread last, so they win over the ids.
  const record = member(mid).record;
  const ids = { qry_authMID: record.mem_mid, qry_authmemberid: record.mem_memberid, qry_mid: record.mem_mid };
  return getFromApi(api(file), record.mem_memberid as string, token ?? record.member_token, { ...ids, ...fields });
}

/**
 * Signs in as the app's form does, in two steps: a guest token is fetched first and then
 * authorises the login call. It shows whether a password works independently of the member's own
 * token.
 */
async function formSignIn(password: string) {
  const token = (await getFromApi(api('api_token_guest_get.php'), 'Guest', 'Guest', { appbuildno: '1' })).token;
  return getFromApi(api('api_login.php'), 'Guest', token, {
    qry_authMID: '0',
    qry_authmemberid: 'Guest',
    qry_mid: '0',
    qry_username: asha.email,
    qry_password: password,
  });
}

/**
 * The repeat defaults to the new password, so a test passes a third value just to make the two
 * differ.
 */
const changePass = (currpass: string, password1: string, password2 = password1) =>
  asMember('api_change_pass.php', { qry_currpass: currpass, qry_password1: password1, qry_password2: password2 });

describe('password change', () => {
  it('keeps only a new hash: the new password signs in, the old one no more, and the token stays valid', async () => {
    const before = structuredClone(member().password);
    const reply = await changePass(asha.password, 'Asha2025');
    expect(reply).toEqual({ apists: 'success', apists_action: '', apists_friendly: '', apists_desc: 'password changed' });
    // A new salt shows that the password was hashed afresh.
    expect(member().password.salt).not.toBe(before.salt);
    expect(JSON.stringify(member())).not.toContain('Asha2025');
    // The call uses the token in the member's record, so its success shows that the password
    // change did not end the session.
    expect((await asMember('api_settingshide.php', { qry_action: 'get', qry_nodays: '15' })).apists).toBe('success');
    expect(await formSignIn(asha.password)).toMatchObject({ apists: 'fail', apists_friendly: LOGIN_REFUSED });
    expect((await formSignIn('Asha2025')).apists).toBe('success');
  });

  // The seeded "Asha_2024" has an underscore, which new passwords may not contain. Offered again
  // as the new password it could be refused for that, so the last row works with "Asha2024"
  // instead.
  it.each([
    ['a wrong current password', 'Asha_2023', 'Asha2025', 'Asha2025', CHANGE_PASS_TEXTS.wrongCurrent],
    ['a new password of 3', asha.password, 'Ab1', 'Ab1', CHANGE_PASS_TEXTS.badNew],
    ['a new password of 21', asha.password, 'A'.repeat(21), 'A'.repeat(21), CHANGE_PASS_TEXTS.badNew],
    ['a new password with "_"', asha.password, 'Asha_2025', 'Asha_2025', CHANGE_PASS_TEXTS.badNew],
    ['a repeat that differs', asha.password, 'Asha2025', 'Asha2026', CHANGE_PASS_TEXTS.noMatch],
    ['the current password again', 'Asha2024', 'Asha2024', 'Asha2024', CHANGE_PASS_TEXTS.sameAsCurrent],
  ])('refuses %s with a text to show, and nothing changes', async (_name, currpass, password1, password2, text) => {
    // Gives the member a current password that also passes the rules for new ones, so the refusal
    // can come from the two being equal.
    if (currpass === 'Asha2024') double.data.setPassword(member(), 'Asha2024');
    // Must follow setPassword: that call stores a new hash, and an earlier snapshot would differ
    // from it.
    const before = structuredClone(member().password);
    const reply = await changePass(currpass, password1, password2);
    expect(reply).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: text });
    expect(member().password).toEqual(before);
    // The pattern matches the Asha passwords with and without the underscore, so the reply may not
    // echo the current or the new one.
    expect(JSON.stringify(reply)).not.toMatch(/Asha_?202\d/);
  });

  // The row is one short of the limit after the loop. The bad new password leaves it there, the
  // next wrong one completes it, and from then on even the right current password is answered as
  // blocked.
  it(`blocks after ${WRONG_PASSWORD_LIMIT} wrong current passwords in a row, until a reset`, async () => {
    for (let i = 0; i < WRONG_PASSWORD_LIMIT - 1; i++) {
      expect((await changePass('Wrong123', 'Asha2025')).apists_friendly).toBe(CHANGE_PASS_TEXTS.wrongCurrent);
    }
    // a refusal of the new password neither counts nor ends the row
    expect((await changePass(asha.password, 'Asha_bad')).apists_friendly).toBe(CHANGE_PASS_TEXTS.badNew);
    // The attempt that reaches the limit still gets the ordinary text; the block shows from the
    // next call.
    expect((await changePass('Wrong123', 'Asha2025')).apists_friendly).toBe(CHANGE_PASS_TEXTS.wrongCurrent);
    expect((await changePass(asha.password, 'Asha2025')).apists_friendly).toBe(CHANGE_PASS_TEXTS.blocked);
    // The block covers the password change alone, so the sign-in form still accepts the password.
    expect(await formSignIn(asha.password)).toMatchObject({ apists: 'success' });
    double.control.reset();
    expect((await changePass(asha.password, 'Asha2025')).apists).toBe('success');
  });

  // Two rows of limit minus one add up to at least the limit whenever that is two or more, so the
  // last change succeeds just because the count restarted between them.
  it('a right current password resets the count of wrong ones', async () => {
    for (let i = 0; i < WRONG_PASSWORD_LIMIT - 1; i++) await changePass('Wrong123', 'Asha2025');
    double.data.setPassword(member(), 'Asha2024');
    // This change is refused, yet it ends the row of wrong passwords, unlike the refusal of a
    // badly formed new password in the test above.
    expect((await changePass('Asha2024', 'Asha2024')).apists_friendly).toBe(CHANGE_PASS_TEXTS.sameAsCurrent);
    for (let i = 0; i < WRONG_PASSWORD_LIMIT - 1; i++) await changePass('Wrong123', 'Asha2025');
    expect((await changePass('Asha2024', 'Asha2025')).apists).toBe('success');
  });
});

describe('hide or display', () => {
  // The number of days is typed unknown so that a test can send null.
  const hide = (action: string, nodays: unknown = '15', mid = 3101) => asMember('api_settingshide.php', { qry_action: action, qry_nodays: nodays }, mid);
  // Unwraps the part of a successful reply that describes the profile's state; a refusal is
  // checked on the whole reply instead.
  const state = (reply: Awaited<ReturnType<typeof hide>>) => (reply.data_screen_ar as { qry_data: Record<string, unknown> }).qry_data;
  // Collects the values of the eight "mem_p_" fields, which hiding and displaying change together
  // with mem_isinvisible.
  const permissions = (mid = 3101) => Object.entries(member(mid).record).filter(([k]) => k.startsWith('mem_p_')).map(([, v]) => v);

  // Restores the clock here, so that a failed expectation in the test with the fixed date cannot
  // leave it faked for later ones.
  afterEach(() => vi.useRealTimers());

  it('"get" tells a visible profile, with the next action "hide", the fresh record and the durations in order', async () => {
    // Fetches by hand to keep the decoded reply as text. Parsing puts integer-like keys such as
    // "15" in ascending order, so the order in which they were sent can be seen in the text alone.
    const text = await (async () => {
      const record = member().record;
      const res = await fetch(api('api_settingshide.php'), {
        method: 'POST',
        headers: { 'X-Authorization': record.member_token as string },
        body: encodeRequestEnvelope('NP3101', { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101, qry_action: 'get', qry_nodays: '15' }),
      });
      return textOfBase64((JSON.parse(await res.text()) as { data: string }).data);
    })();
    const reply = JSON.parse(text);
    expect(reply.apists).toBe('success');
    expect(reply.data_screen_ar.qry_data).toEqual({
      action: 'get',
      next_action: 'hide',
      isinvisible: 0,
      isinvisibletxt: HIDE_TEXTS.visible,
      ddate_ist: '',
      memberAr: member().record,
    });
    expect(Object.keys(reply.data_screen_ar.qry_data.memberAr).length).toBeGreaterThan(20);
    // indexOf gives -1 when the text is missing, so this fails unless "15" is the first duration
    // sent.
    expect(text.indexOf('"noDaysHide":{"15":')).toBeGreaterThan(0);
    expect(Object.keys(reply.data_support_ar.noDaysHide)).toEqual(HIDE_DAYS.map(([k]) => k));
  });

  it('"hide" for the chosen days marks the record and its permissions; "unhide" undoes it', async () => {
    // Fakes Date alone; the timers stay real because the calls below go over a real connection.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Chosen so that the dates in UTC and in India differ: counting 30 days from the 20th would
    // give 19 Jan, a day too early.
    vi.setSystemTime(new Date('2026-12-20T20:00:00Z'));
    const hidden = state(await hide('hide', '30'));
    expect(hidden).toMatchObject({ action: 'hide', next_action: 'unhide', isinvisible: 1, isinvisibletxt: HIDE_TEXTS.hidden });
    // 01:30 on the 21st in India, 30 days on
    expect(hidden.ddate_ist).toBe('20 Jan 2027');
    expect(member().record.mem_isinvisible).toBe(1);
    expect(permissions().every((p) => p === 'h')).toBe(true);
    expect(hidden.memberAr).toEqual(member().record);
    expect(state(await hide('get'))).toMatchObject({ action: 'get', next_action: 'unhide', ddate_ist: '20 Jan 2027' });

    const shown = state(await hide('unhide'));
    expect(shown).toMatchObject({ action: 'unhide', next_action: 'hide', isinvisible: 0, ddate_ist: '' });
    expect(permissions().every((p) => p === '')).toBe(true);
  });

  // All eight permissions of member 3102 are seeded as "m". Hiding adds "h" to make "mh", and
  // displaying must take away that letter and leave the "m".
  it('keeps the other letters of a permission string', async () => {
    await hide('hide', '15', 3102);
    expect(permissions(3102)).toContain('mh');
    await hide('unhide', '15', 3102);
    expect(permissions(3102).every((p) => p === 'm')).toBe(true);
  });

  // No hide call came before, so the day shown cannot have been worked out from a number of days.
  it('a seeded hidden profile shows its day and can be displayed', async () => {
    expect(state(await hide('get', '15', 3104))).toMatchObject({ next_action: 'unhide', isinvisible: 1, ddate_ist: SEEDED_HIDDEN_UNTIL });
    expect(state(await hide('unhide', '15', 3104))).toMatchObject({ isinvisible: 0 });
    expect(permissions(3104).every((p) => p === '')).toBe(true);
  });

  it.each([
    ['"unhide" of a visible profile', 'unhide', '15', HIDE_TEXTS.alreadyVisible],
    ['a number of days not listed', 'hide', '7', HIDE_TEXTS.noDays],
    ['no number of days', 'hide', null, HIDE_TEXTS.noDays],
  ])('refuses %s', async (_name, action, nodays, text) => {
    // Keeps the record as text, since a reference to it would change along with the record and the
    // comparison would prove nothing.
    const before = JSON.stringify(member().record);
    expect(await hide(action, nodays)).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: text });
    expect(JSON.stringify(member().record)).toBe(before);
  });

  it('refuses "hide" of a hidden profile and an unknown action', async () => {
    await hide('hide');
    expect(await hide('hide')).toMatchObject({ apists: 'fail', apists_friendly: HIDE_TEXTS.alreadyHidden });
    // An unknown action gives "error", whereas a known action that does not fit the profile's
    // state gives "fail" with a text to show.
    expect((await hide('remove')).apists).toBe('error');
  });

  it('writes the day in India\'s time', () => {
    // India is 5 hours 30 minutes ahead of UTC, so 18:29 is 23:59 on the same day and 18:30 is
    // midnight of the next. Months count from 0 in Date.UTC, which makes 11 December.
    expect(istDayAfter(Date.UTC(2026, 11, 31, 18, 29), 0)).toBe('31 Dec 2026');
    expect(istDayAfter(Date.UTC(2026, 11, 31, 18, 30), 0)).toBe('01 Jan 2027');
  });
});

describe('deactivation', () => {
  const deactivate = (reason: unknown, message: unknown = '', token?: string) =>
    asMember('api_deactivate_profile.php', { qry_deactivate_reason: reason, qry_message: message }, 3101, token);

  it('lists the reasons, "x_0" first, in the order sent', async () => {
    const reply = await asMember('api_deactivate_profile_get.php', {});
    expect(reply.apists).toBe('success');
    // Keys such as "x_0" are not integer-like, so parsing keeps them in the order sent and the
    // parsed object can be compared directly.
    expect(Object.keys((reply.data_support_ar as { deactivate_reason: object }).deactivate_reason)).toEqual(DEACTIVATE_REASONS.map(([k]) => k));
    expect(DEACTIVATE_REASONS[0][0]).toBe('x_0');
  });

  it('marks the profile deleted and revokes the token: later calls and the sign-in are refused', async () => {
    // Taken before the deactivation, so that the later calls are sure to use the token that was
    // valid until then.
    const token = member().record.member_token as string;
    // 66 lines of 15 characters and the 9 of "Thank you" make 999, just within the limit. Counting
    // each line break as two characters would make 1065 and have the message refused.
    const message = 'Found someone.\n'.repeat(66) + 'Thank you';
    expect(message.length).toBeLessThanOrEqual(1000);
    expect(await deactivate('x_4', message)).toMatchObject({ apists: 'success' });
    expect(member().record.mem_isdeleted).toBe(1);
    expect(double.data.tokens.memberIdOf(token)).toBeUndefined();
    expect((await asMember('api_deactivate_profile_get.php', {}, 3101, token)).apists).toBe('error');
    expect((await deactivate('x_4', '', token)).apists).toBe('error');
    // The password is still right, so the reply must carry the text for a deactivated profile and
    // not the one for a refused sign-in.
    expect(await formSignIn(asha.password)).toMatchObject({ apists: 'fail', apists_friendly: LOGIN_DEACTIVATED });
  });

  // The feedback of 1001 characters comes with a listed reason, so its length is what gets it
  // refused.
  it.each([
    ['the nothing-chosen "x_0"', 'x_0', '', DEACTIVATE_TEXTS.noReason],
    ['"0"', '0', '', DEACTIVATE_TEXTS.noReason],
    ['a reason not listed', 'x_77', '', DEACTIVATE_TEXTS.noReason],
    ['feedback over 1000', 'x_1', 'a'.repeat(1001), DEACTIVATE_TEXTS.longMessage],
  ])('refuses %s and keeps the member signed in', async (_name, reason, message, text) => {
    const token = member().record.member_token as string;
    expect(await deactivate(reason, message)).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: text });
    expect(member().record.mem_isdeleted).toBe(0);
    // The token still leads to the member, so a refused deactivation has not ended the session.
    expect(double.data.tokens.memberIdOf(token)).toBe('NP3101');
  });
});
