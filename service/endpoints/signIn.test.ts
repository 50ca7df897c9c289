// @vitest-environment node
import { getFromApi } from '../../src/core/api';
import { DEMO_LOGINS } from '../data';
import { startDouble, type Double } from '../server';
import { FORGOT_PASS_BAD_EMAIL } from './api_forgot_pass';
import { LOGIN_DEACTIVATED, LOGIN_REFUSED } from './api_login';

/**
 * Exercises guest tokens, sign-in and the forgotten-password call by sending real requests through
 * the app's own getFromApi to one double shared by the whole file. Most cases first fetch a token
 * with guestToken, then hand it to formSignIn or ask, because those requests go out as "Guest"
 * under that token. Some cases edit the double's member records or replace a member's token, so
 * they rely on the reset before each test to start from the seeded state again.
 */
let double: Double;
const api = (file: string) => double.url + '/business/v1/' + file;
const asha = DEMO_LOGINS.complete;

beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
beforeEach(() => double.control.reset());

async function guestToken(): Promise<string> {
  // For this one call "Guest" is both the id and the token. The two app fields are the device
  // record, without which the request is refused.
  const reply = await getFromApi(api('api_token_guest_get.php'), 'Guest', 'Guest', { appbuildno: '1', appinstanceid: 'i-1' });
  // Checked here so that a failed issue stops the test at its cause instead of passing undefined
  // on as a token.
  expect(reply).toMatchObject({ apists: 'success' });
  return reply.token as string;
}

/**
 * The guest ids "0" and "Guest" must agree with the "Guest" authorization id; ids that name a
 * member get "error". Only token, username and password vary between callers.
 */
const formSignIn = (token: string, username: string, password: string) =>
  getFromApi(api('api_login.php'), 'Guest', token, {
    qry_authMID: '0',
    qry_authmemberid: 'Guest',
    qry_mid: '0',
    qry_username: username,
    qry_password: password,
  });

describe('guest token', () => {
  it('issues a new token for each device record, only to the guest pair', async () => {
    // The awaits run one after the other with identical device records, so differing tokens show
    // that each call issues a new one.
    const [a, b] = [await guestToken(), await guestToken()];
    expect(a).toMatch(/^[0-9a-f]{40}$/);
    expect(a).not.toBe(b);
    // The token itself was just issued; it is refused because this call takes only the literal
    // "Guest" beside the id "Guest".
    const wrongPair = await getFromApi(api('api_token_guest_get.php'), 'Guest', a, { appbuildno: '1' });
    expect(wrongPair.apists).toBe('error');
  });

  it('refuses a request without device information, with a text to show', async () => {
    const reply = await getFromApi(api('api_token_guest_get.php'), 'Guest', 'Guest', []);
    expect(reply).toMatchObject({ apists: 'fail', apists_action: 'show_alert' });
    expect(reply.apists_friendly).not.toBe('');
  });
});

describe('sign-in', () => {
  it('signs in from the form with a guest token and hands out a fresh member token', async () => {
    // Read before signing in, because the sign-in gives the member another token and the old one
    // is needed for the comparisons below.
    const seeded = double.data.memberByLogin(asha.email)!.record.member_token;
    const reply = await formSignIn(await guestToken(), asha.email, asha.password);
    expect(reply).toMatchObject({ apists: 'success', mem_mid: 3101, mem_memberid: 'NP3101', mem_isdeleted: 0 });
    expect(Object.keys(reply).length).toBeGreaterThan(20);
    expect(reply.member_token).not.toBe(seeded);
    // The replaced token must no longer lead to any member, so a new form sign-in ends the
    // previous session.
    expect(double.data.tokens.memberIdOf(seeded)).toBeUndefined();
    // Searching the serialized reply finds the password under any field, nested ones included.
    expect(JSON.stringify(reply)).not.toContain(asha.password);
  });

  // All three rows expect the same text, so the reply does not tell whether the e-mail or the
  // password was wrong.
  it.each([
    ['a wrong password', asha.email, 'Asha_2025'],
    ['an unknown e-mail', 'nobody@example.test', asha.password],
    ['no password', asha.email, ''],
  ])('answers %s with one refusal to show', async (_name, username, password) => {
    const reply = await formSignIn(await guestToken(), username, password);
    expect(reply).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: LOGIN_REFUSED });
    expect(reply.member_token).toBeUndefined();
  });

  it('refuses a deactivated profile', async () => {
    // The password stays correct, so the flag alone causes the refusal.
    double.data.memberByLogin(asha.email)!.record.mem_isdeleted = 1;
    expect(await formSignIn(await guestToken(), asha.email, asha.password)).toMatchObject({
      apists: 'fail',
      apists_friendly: LOGIN_DEACTIVATED,
    });
  });

  // Token, e-mail and password are all good here; the member ids under a guest token are enough
  // for "error".
  it('refuses a form sign-in whose ids name a member', async () => {
    const reply = await getFromApi(api('api_login.php'), 'Guest', await guestToken(), {
      qry_authMID: '3101',
      qry_authmemberid: 'NP3101',
      qry_mid: '3101',
      qry_username: asha.email,
      qry_password: asha.password,
    });
    expect(reply.apists).toBe('error');
    expect(reply.member_token).toBeUndefined();
  });

  it('answers an unknown guest token with "error"', async () => {
    expect((await formSignIn('not-a-token', asha.email, asha.password)).apists).toBe('error');
  });

  describe('automatically, as the stored member', () => {
    // The spread comes last, so a case can override a field while the authorization id and token
    // still come from the given member.
    const autoSignIn = (member: Record<string, unknown>, changes: Record<string, unknown> = {}) =>
      getFromApi(api('api_login.php'), member.mem_memberid as string, member.member_token, {
        qry_authMID: member.mem_mid,
        qry_authmemberid: member.mem_memberid,
        qry_mid: member.mem_mid,
        qry_username: asha.email,
        qry_password: asha.password,
        ...changes,
      });

    it('signs in with the member token of the last sign-in, which stays', async () => {
      const member = await formSignIn(await guestToken(), asha.email, asha.password);
      const reply = await autoSignIn(member);
      // Unlike a form sign-in, an automatic one returns the token it was called with.
      expect(reply).toMatchObject({ apists: 'success', mem_mid: 3101, member_token: member.member_token });
    });

    it('refuses a token that a later sign-in replaced', async () => {
      const first = await formSignIn(await guestToken(), asha.email, asha.password);
      await formSignIn(await guestToken(), asha.email, asha.password);
      expect((await autoSignIn(first)).apists).toBe('error');
    });

    // Login details that do not fit the member give "fail", while ids that do not fit the token
    // give "error". In the last row qry_mid becomes 3102 while qry_authMID stays 3101.
    it.each([
      ['a changed password', { qry_password: 'Old_pw_1' }, 'fail'],
      ['the login of another member', { qry_username: DEMO_LOGINS.pending.email, qry_password: DEMO_LOGINS.pending.password }, 'fail'],
      ['ids of another member', { qry_mid: 3102 }, 'error'],
    ])('refuses %s', async (_name, changes, status) => {
      const member = await formSignIn(await guestToken(), asha.email, asha.password);
      expect((await autoSignIn(member, changes)).apists).toBe(status);
    });

    it('refuses the token under another profile id', async () => {
      const member = await formSignIn(await guestToken(), asha.email, asha.password);
      // The copy changes both the authorization id and qry_authmemberid to NP3102, while mem_mid
      // and the token still belong to 3101.
      expect((await autoSignIn({ ...member, mem_memberid: 'NP3102' })).apists).toBe('error');
    });
  });
});

describe('forgotten password', () => {
  const ask = (token: string, email: string) =>
    getFromApi(api('api_forgot_pass.php'), 'Guest', token, { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0', qry_emailid: email });

  it('answers every well-formed address alike', async () => {
    const token = await guestToken();
    expect((await ask(token, asha.email)).apists).toBe('success');
    // An unregistered address also gets "success", so the reply does not reveal who has a profile.
    expect((await ask(token, 'nobody@example.test')).apists).toBe('success');
  });

  it('refuses a malformed address with a text, and a call without a guest token', async () => {
    expect(await ask(await guestToken(), 'asha.rao')).toMatchObject({
      apists: 'fail',
      apists_action: 'show_alert',
      apists_friendly: FORGOT_PASS_BAD_EMAIL,
    });
    // "Guest" works as a token only when asking for a guest token; here it fails even with a
    // well-formed address.
    expect((await ask('Guest', asha.email)).apists).toBe('error');
  });

  // The second row differs from valid guest ids in qry_mid alone, so a single wrong id must be
  // enough to refuse.
  it.each([
    ['the ids of a member', { qry_authMID: '3101', qry_authmemberid: 'NP3101', qry_mid: '3101' }],
    ['one member id among the guest ids', { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '3101' }],
    ['no ids', {}],
  ])('refuses %s under a guest token', async (_name, ids) => {
    const reply = await getFromApi(api('api_forgot_pass.php'), 'Guest', await guestToken(), { ...ids, qry_emailid: asha.email });
    // The description must name a qry_ field, which ties the refusal to the id check rather than
    // to the token or the address.
    expect(reply).toMatchObject({ apists: 'error', apists_desc: expect.stringMatching(/^authorization failed: qry_/) });
  });
});
