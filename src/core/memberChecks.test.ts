/*
 * Pins down three gates on a member record: whether a permission field allows a feature, whether
 * the record belongs to a live member, and whether its deletion mark is above 2. Records are built
 * to an exact member count because completeness depends on having more than 20. The sign-out cases
 * run against real stored state, so each test starts by writing a signed-in record and clearing
 * the event and exit controls. Logged errors are read back from analytics, which separates a plain
 * refusal from a failed check.
 */
import { analyticsControl } from '../platform/analytics';
import { appExitControl } from '../platform/appExit';
import { storage } from '../platform/storage';
import { DATASTORE_KEY } from './logout';
import { check_active_n_logout, check_memberAr_UR, firstRefusingLetter, isAllowedPerm } from './memberChecks';

/** A member record with `count` members in all, `mem_isdeleted` among them unless it is left out. */
function member(count: number, fields: Record<string, unknown> = { mem_isdeleted: 0 }): Record<string, unknown> {
  const record: Record<string, unknown> = { ...fields };
  // The loop condition counts the fields passed in, so `member(21)` is `mem_isdeleted` plus
  // `mem_field_0` to `mem_field_19`. Passing `fields` replaces the default, and such a record has
  // no `mem_isdeleted` unless the caller adds it.
  for (let i = 0; Object.keys(record).length < count; i++) record['mem_field_' + i] = i;
  return record;
}

/**
 * Signing out is expected to clear the password, the signed-in flag and the member list while
 * keeping the username, so each of these starts with a value whose loss or survival shows.
 */
const storedRecord = {
  v_deviceinfoar: { appbuildno: '7' },
  v_username: 'asha@example.com',
  v_password: 'enc:abc',
  v_guesttoken: 'guest-1',
  v_isloggedin: true,
  v_memberar: member(25),
};

const errorTexts = () => analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str));

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(DATASTORE_KEY, JSON.stringify(storedRecord));
  analyticsControl.reset();
  appExitControl.reset();
});

describe('isAllowedPerm', () => {
  const key = 'mem_p_m_snd';
  // Refusal goes by the letters m, e, r and h anywhere in the text: "xe" is refused for its e,
  // while "x" and "0" pass. Empty values and an absent key allow the feature, but a missing record
  // allows nothing.
  it.each<[string, unknown, boolean]>([
    ['no record', undefined, false],
    ['a null record', null, false],
    ['the signed-out empty list', [], false],
    ['a list that is not a record', [{ mem_p_m_snd: '' }], false],
    ['a record without the key', member(25), true],
    ['an empty text', member(25, { [key]: '' }), true],
    ['the number 0', member(25, { [key]: 0 }), true],
    ['null', member(25, { [key]: null }), true],
    ['"x"', member(25, { [key]: 'x' }), true],
    ['"0"', member(25, { [key]: '0' }), true],
    ['"me"', member(25, { [key]: 'me' }), false],
    ['"h"', member(25, { [key]: 'h' }), false],
    ['"r"', member(25, { [key]: 'r' }), false],
    ['"xe"', member(25, { [key]: 'xe' }), false],
  ])('with %s gives %s', (_case, record, allowed) => {
    expect(isAllowedPerm(record, key)).toBe(allowed);
    // An ordinary refusal is a normal answer and must leave no error event, unlike the wrongly
    // typed values tested below.
    expect(errorTexts()).toEqual([]);
  });

  it('refuses every key with the empty list', () => {
    for (const k of ['mem_p_i_recv', 'mem_p_i_snt', 'mem_p_i_acpt', 'mem_p_m_lst', 'mem_p_m_shw', 'mem_p_m_snd', 'mem_p_c_dtls', 'mem_p_c_act']) {
      expect(isAllowedPerm([], k)).toBe(false);
    }
  });

  // A value that is neither empty nor a text makes the check throw inside its own try block, so
  // the answer is a refusal plus one log entry. Even `['m']` takes this path, because its type is
  // tested before its letters.
  it.each<[string, unknown]>([
    ['a number', 5],
    ['a list', ['m']],
    ['true', true],
  ])('refuses and logs a value that is %s', (_case, value) => {
    expect(isAllowedPerm(member(25, { mem_p_c_act: value }), 'mem_p_c_act')).toBe(false);
    expect(errorTexts()).toEqual([expect.stringMatching(/:MyPermMsgAct\*checkPerm\*t-c$/)]);
  });
});

describe('firstRefusingLetter', () => {
  // The search walks the letters, not the text: "hrem" gives m although h stands first, and "hre"
  // gives e because m is absent.
  it.each([
    ['hrem', 'm'],
    ['hre', 'e'],
    ['hr', 'r'],
    ['xh', 'h'],
    ['x', undefined],
    ['', undefined],
  ])('finds in %j the letter %s, in the order m, e, r, h', (value, letter) => {
    expect(firstRefusingLetter(value)).toBe(letter);
  });
});

describe('check_active_n_logout', () => {
  // 21 is the smallest count that passes the more-than-20 rule. The deletion mark is compared
  // strictly, so only the number 1 signs a member out.
  it.each<[string, unknown]>([
    ['mem_isdeleted 0', member(21)],
    ['mem_isdeleted "1" (a text)', member(21, { mem_isdeleted: '1' })],
    ['mem_isdeleted 3', member(30, { mem_isdeleted: 3 })],
  ])('accepts a complete record with %s and signs nobody out', async (_case, record) => {
    expect(check_active_n_logout(record)).toBe(true);
    expect(JSON.parse((await storage.getItem(DATASTORE_KEY)) as string)).toEqual(storedRecord);
    expect(appExitControl.read().exits).toBe(0);
  });

  // The list of 25 and the text of 30 characters have enough keys to pass on count alone; they
  // must fail for not being records.
  it.each<[string, unknown]>([
    ['mem_isdeleted the number 1', member(25, { mem_isdeleted: 1 })],
    ['exactly 20 members', member(20)],
    ['no mem_isdeleted', member(25, {})],
    ['nothing', undefined],
    ['null', null],
    ['a list of 25 items', Array.from({ length: 25 }, (_, i) => i)],
    ['a text', 'x'.repeat(30)],
  ])('refuses a record with %s, signs out and closes the app once the record is stored', async (_case, record) => {
    expect(check_active_n_logout(record)).toBe(false);
    // the exit waits for the stored change
    expect(appExitControl.read().exits).toBe(0);
    // Awaiting this read gives the sign-out, which the check starts without waiting for, time to
    // store its change and then close the app.
    const stored = JSON.parse((await storage.getItem(DATASTORE_KEY)) as string);
    expect(stored).toMatchObject({ v_password: '', v_isloggedin: false, v_memberar: [], v_username: 'asha@example.com' });
    expect(appExitControl.read()).toEqual({ closed: true, exits: 1 });
  });

  it('gives nothing and signs nobody out when the test itself fails', async () => {
    // `Object.keys` calls the `ownKeys` trap, so the completeness test throws instead of
    // answering. The result must be undefined, not false, because false goes together with a
    // sign-out.
    const broken = new Proxy(
      {},
      {
        ownKeys() {
          throw new Error('unreadable');
        },
      },
    );
    expect(check_active_n_logout(broken)).toBeUndefined();
    expect(errorTexts()).toEqual([expect.stringMatching(/:MyFunctions\*check_active\*t-c$/)]);
    expect(JSON.parse((await storage.getItem(DATASTORE_KEY)) as string)).toEqual(storedRecord);
    expect(appExitControl.read().exits).toBe(0);
  });
});

describe('check_memberAr_UR', () => {
  // The mark is converted with `Number`, so "4" counts as 4, and "x" becomes NaN, which is never
  // above 2. With 20 members the record is incomplete and the mark is not considered.
  it.each<[string, unknown, boolean]>([
    ['mem_isdeleted 3', member(25, { mem_isdeleted: 3 }), true],
    ['mem_isdeleted "4"', member(25, { mem_isdeleted: '4' }), true],
    ['mem_isdeleted 2', member(25, { mem_isdeleted: 2 }), false],
    ['mem_isdeleted "2"', member(25, { mem_isdeleted: '2' }), false],
    ['mem_isdeleted not a number', member(25, { mem_isdeleted: 'x' }), false],
    ['20 members and mem_isdeleted 3', member(20, { mem_isdeleted: 3 }), false],
    ['no record', undefined, false],
    ['the empty list', [], false],
  ])('with %s gives %s', (_case, record, expected) => {
    expect(check_memberAr_UR(record)).toBe(expected);
  });

  it('gives nothing and logs when the test itself fails', () => {
    const broken = new Proxy({}, { ownKeys: () => { throw new Error('unreadable'); } });
    expect(check_memberAr_UR(broken)).toBeUndefined();
    expect(errorTexts()).toEqual([expect.stringMatching(/:MyFunctions\*check_member\*t-c$/)]);
  });
});
