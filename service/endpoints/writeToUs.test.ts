// @vitest-environment node
// Write to us as the double answers it: the category lists in the service's order, and the message
// filed under the member the token names once it passes the form's checks.
import { getFromApi } from '../../src/core/api';
import { startDouble, type Double } from '../server';
import { REPORT_PROFILE_CATEGORIES, WRITE_TO_US_CATEGORIES, WRITE_TO_US_TEXTS } from '../writeToUs';

/**
 * Drives the category and message calls as the seeded member 3101, then looks at what the double
 * filed through its control object or control API. The cases share one double, and the reset
 * before each test empties the filed messages, so a check for an empty list speaks for its own
 * test only. Requests pass through asAsha, which adds the member's ids and token, and message
 * cases start from good and change one thing at a time.
 */
let double: Double;
const api = (file: string) => double.url + '/business/v1/' + file;

beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
beforeEach(() => double.control.reset());

/**
 * A function rather than a constant, since the double exists only once beforeAll has run, and each
 * call then reads the record as it currently stands.
 */
const asha = () => double.data.memberByMid(3101)!.record;

/**
 * Uses the token already in the member's record, so no sign-in is needed first. The given fields
 * are spread after the ids and would win over them.
 */
function asAsha(file: string, fields: Record<string, unknown> = {}) {
  const r = asha();
  const ids = { qry_authMID: r.mem_mid, qry_authmemberid: r.mem_memberid, qry_mid: r.mem_mid };
  return getFromApi(api(file), r.mem_memberid as string, r.member_token as string, { ...ids, ...fields });
}

/**
 * Passes every check as it stands, so a refused case fails on the field it changes. The message
 * holds brackets and a plus on purpose: a plus is fine here but refused in the subject.
 */
const good = () => ({
  qry_email: asha().mem_email,
  qry_username: asha().mem_username,
  qry_memberid: asha().mem_memberid,
  qry_subject: 'Misuse by Profile ID - NP4001',
  qry_category: 'x_12',
  qry_message: 'The photos (all of them) are not of this person + asked for money.',
});

describe('the category lists', () => {
  it('come in the service order, "x_0" first, each under its name', async () => {
    const reply = await asAsha('api_write_to_us_get.php');
    expect(reply.apists).toBe('success');
    const lists = reply.data_support_ar as Record<string, Record<string, string>>;
    // Keys such as "x_12" are not integer-like, so an object keeps them in insertion order.
    // Comparing entries therefore checks the order too, which comparing plain objects would not.
    expect(Object.entries(lists.writetouscategory)).toEqual(WRITE_TO_US_CATEGORIES);
    expect(Object.entries(lists.gen_report_profile_category)).toEqual(REPORT_PROFILE_CATEGORIES);
  });

  it('are refused without a member token', async () => {
    // The ids agree with each other and name a real member, leaving the token as the only thing
    // wrong.
    const reply = await getFromApi(api('api_write_to_us_get.php'), 'NP3101', 'not-a-token', { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101 });
    expect(reply.apists).toBe('error');
  });
});

describe('a message', () => {
  it('is filed under the member with the profile\'s own details', async () => {
    // A foreign name is accepted but not filed, and the e-mail matches despite its capitals. What
    // gets filed is the profile's own name and spelling of the address.
    const reply = await asAsha('api_write_to_us.php', { ...good(), qry_username: 'Someone Else', qry_email: 'ASHA.RAO@example.test' });
    expect(reply).toEqual({ apists: 'success', apists_action: '', apists_friendly: '', apists_desc: 'message filed' });
    expect(double.control.writeToUs()).toEqual([
      {
        memberid: 'NP3101',
        email: 'asha.rao@example.test',
        username: 'Asha Rao',
        category: 'x_12',
        categoryLabel: 'Incorrect Profile Details / Fake Pictures',
        subject: good().qry_subject,
        message: good().qry_message,
      },
    ]);
  });

  it('can be read over the control API, and a reset forgets it', async () => {
    await asAsha('api_write_to_us.php', { ...good(), qry_category: 'x_9' });
    // A function, because the same route is read twice: once with the message filed and once after
    // the reset.
    const read = async () => (await fetch(double.url + '/__double/write-to-us')).json();
    expect(await read()).toMatchObject([{ memberid: 'NP3101', category: 'x_9', categoryLabel: 'Others' }]);
    double.control.reset();
    expect(await read()).toEqual([]);
  });

  // JSON drops a property set to undefined, so the "no e-mail" row sends no such field at all. The
  // length rows sit on the refused side: a subject of 100 characters and a description of 1001 are
  // already too long.
  it.each([
    ['another member\'s e-mail', { qry_email: 'ravi.menon@example.test' }, WRITE_TO_US_TEXTS.notYourEmail],
    ['no e-mail', { qry_email: undefined }, WRITE_TO_US_TEXTS.notYourEmail],
    ['no category', { qry_category: 'x_0' }, WRITE_TO_US_TEXTS.noCategory],
    ['the bare "0"', { qry_category: '0' }, WRITE_TO_US_TEXTS.noCategory],
    ['a key of no list', { qry_category: 'x_77' }, WRITE_TO_US_TEXTS.noCategory],
    ['a one-letter subject', { qry_subject: 'A' }, WRITE_TO_US_TEXTS.badSubject],
    ['a subject of 100', { qry_subject: 'a'.repeat(100) }, WRITE_TO_US_TEXTS.badSubject],
    ['a plus in the subject', { qry_subject: 'Cash + fraud' }, WRITE_TO_US_TEXTS.badSubject],
    ['markup in the subject', { qry_subject: '<b>Fraud</b>' }, WRITE_TO_US_TEXTS.badSubject],
    ['a four-letter description', { qry_message: 'Help' }, WRITE_TO_US_TEXTS.badMessage],
    ['a description of 1001', { qry_message: 'a'.repeat(1001) }, WRITE_TO_US_TEXTS.badMessage],
    ['quotes in the description', { qry_message: 'He said "pay me" twice' }, WRITE_TO_US_TEXTS.badMessage],
    ['a description that is no text', { qry_message: 12345 }, WRITE_TO_US_TEXTS.badMessage],
  ])('is refused with %s and not filed', async (_name, change, friendly) => {
    const reply = await asAsha('api_write_to_us.php', { ...good(), ...change });
    expect(reply).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: friendly });
    expect(double.control.writeToUs()).toEqual([]);
  });

  // A wrong or absent profile id counts as failed authorization, so it gives "error" instead of a
  // "fail" with a text for the form.
  it.each([
    ['another member\'s profile id', { qry_memberid: 'NP3102' }],
    ['no profile id', { qry_memberid: undefined }],
  ])('is refused with %s', async (_name, change) => {
    const reply = await asAsha('api_write_to_us.php', { ...good(), ...change });
    expect(reply.apists).toBe('error');
    // Naming qry_memberid tells this refusal apart from one about the qry_ ids that asAsha adds.
    expect(String(reply.apists_desc)).toMatch(/^authorization failed: qry_memberid/);
    expect(double.control.writeToUs()).toEqual([]);
  });
});
