// @vitest-environment node
// Contact details as the double answers them: decided from the viewed member's display settings and
// the contact between the two, never from the flag the app sends; refused for a member whose
// permission is withheld.
import { getFromApi } from '../../src/core/api';
import { startDouble, type Double } from '../server';
import { CONTACT_STATUS } from '../world/contacts';
import { CONTACT_TEXTS } from '../world/contactData';
import { PROFILE_NOT_AVAILABLE, PROFILE_STANDING } from '../world/profileDetails';
import { CONTACT_DETAILS_REFUSED } from './api_profile_contact_details_get_1039';

/**
 * Starts one double for the whole run and drives its contact details endpoint over HTTP through
 * the app's own `getFromApi`. Each request is built by `ask` from the caller's stored record,
 * `details` unwraps a successful reply, and `book` reaches into the double's world, where a test
 * can alter a contact or read the logged views. Since the server is shared, the reset before each
 * test keeps an interest set to accepted, or a view logged, from leaking into the next one.
 */
let double: Double;
const FILE = 'api_profile_contact_details_get_1039.php';

beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
beforeEach(() => double.control.reset());

/** Asks as a member (Asha unless told) for one item of a world profile. */
function ask(mid: number, type: string, showcontactto: unknown = 1, caller = 3101, memberidseen: unknown = 'NP' + mid) {
  // Ids and token all come from the caller's own record, so the request authenticates as that
  // member; only `qry_midseen` and `qry_memberidseen` name the other profile. By default the two
  // agree: 4001 goes with NP4001.
  const r = double.data.memberByMid(caller)!.record;
  return getFromApi(double.url + '/business/v1/' + FILE, r.mem_memberid as string, r.member_token as string, {
    qry_authMID: r.mem_mid,
    qry_authmemberid: r.mem_memberid,
    qry_mid: r.mem_mid,
    qry_midseen: mid,
    qry_memberidseen: memberidseen,
    qry_showcontactto: showcontactto,
    qry_contacttype: type,
  });
}

/**
 * Works only on a reply that carries data. A refused reply has no `data_screen_ar` and would throw
 * here, so the refusal tests look at the reply itself.
 */
const details = (reply: Record<string, unknown>) => (reply.data_screen_ar as { contact_details: Record<string, unknown> }).contact_details;
const book = () => double.data.world.book;

describe('a shown item', () => {
  it('the phone comes whole, with the calling hours, the contact person and the note, and the view is logged', async () => {
    // The flag goes out as null and the phone is still shown, so the flag has no say in the
    // result.
    const reply = await ask(4001, 'm', null);
    expect(reply.apists).toBe('success');
    expect(details(reply)).toEqual({
      showemail: 0,
      showph1: 1,
      noshowmsg: '',
      ph1title: 'Phone number of Arjun Nair (NP4001)',
      ph_contactname: 'Arjun Nair',
      ph_relationtoprofilename: 'Self',
      suittimeid_from: 9,
      suittimeid_to: 18,
      countrycallingcode: '91',
      countrycallingcodename: 'India',
      ph1: '9845000001',
      phverified: 1,
      shownote: 'y',
      note: 'Please call after 6 pm on weekdays.',
    });
    expect(book().contactViews.filter((v) => v.viewer === 3101 && v.viewed === 4001)).toHaveLength(1);
    // Asking for another item of the same member adds no second entry: the log holds one view for
    // this viewer and viewed member, not one per request.
    await ask(4001, 'p');
    expect(book().contactViews.filter((v) => v.viewer === 3101 && v.viewed === 4001)).toHaveLength(1);
  });

  it.each([
    ['the primary e-mail', 4001, 'p', { email: 'arjun.nair@example.test', emailverified: 1, emailtitle: 'E-mail address of Arjun Nair (NP4001)' }],
    ['the secondary e-mail', 4002, 's', { email: 'vikram@mail.example.test', emailverified: 0, emailtitle: 'Secondary e-mail address of Vikram Shah (NP4002)' }],
  ])('%s comes with its own flag', async (_name, mid, type, expected) => {
    const reply = await ask(mid, type, 0);
    expect(details(reply)).toMatchObject({ showemail: 1, showph1: 0, ...expected });
  });

  it.each([
    ['no calling hours and no contact person', 4004, 'all', { ph_contactname: '', ph_relationtoprofilename: '', shownote: 'y' }],
    ['hours as texts and a parent', 4003, 'accepted', { ph_contactname: 'Mohan Verma', ph_relationtoprofilename: 'Father', suittimeid_from: '10', suittimeid_to: '20', phverified: 1, shownote: 'y', note: 'Kindly send a message first.' }],
    ['hours of 0 and no note', 4002, 'all', { suittimeid_from: 0, suittimeid_to: 0, phverified: 0, shownote: 'n', note: '' }],
  ])('the seeds vary: %s', async (_name, mid, showTo, expected) => {
    // Needs a contact between the two in the seeds. The status is set before asking, because the
    // reply is decided from the contact as it stands at that moment.
    if (showTo === 'accepted') book().between(3101, mid)!.contactstatusid = CONTACT_STATUS.accepted;
    const d = details(await ask(mid, 'm'));
    expect(d).toMatchObject({ showph1: 1, ...expected });
    // Without calling hours the key is left out altogether, which differs from hours of 0, where
    // the key is present with the value 0.
    if (!('suittimeid_from' in expected)) expect(d).not.toHaveProperty('suittimeid_from');
  });
});

describe('a withheld item', () => {
  it.each([
    ['a phone shown to nobody, whatever the app sends', 4005, 'm', 1, CONTACT_TEXTS.phoneNone],
    ['a secondary e-mail shown to nobody', 4001, 's', 1, CONTACT_TEXTS.emailNone],
    ['a phone shown to accepted interests only, while the interest waits', 4008, 'm', 1, CONTACT_TEXTS.phoneAccepted],
    ['an e-mail shown to accepted interests only', 4006, 'p', '1', CONTACT_TEXTS.emailAccepted],
  ])('%s gives its flag 0 and the text, and no address or number', async (_name, mid, type, flag, text) => {
    const reply = await ask(mid, type, flag);
    const d = details(reply);
    expect(reply.apists).toBe('success');
    expect(d).toMatchObject({ showemail: 0, showph1: 0, noshowmsg: text });
    expect(d).not.toHaveProperty('ph1');
    expect(d).not.toHaveProperty('email');
    // A withheld item does not count as a view, so nothing may be logged for the pair.
    expect(book().contactViews.some((v) => v.viewer === 3101 && v.viewed === mid)).toBe(false);
  });

  it('an accepted interest opens the phone shown to accepted interests only', async () => {
    // The first request pins the withheld state, so the contact's status is the only thing that
    // differs before the second.
    expect(details(await ask(4008, 'm')).showph1).toBe(0);
    book().between(3101, 4008)!.contactstatusid = CONTACT_STATUS.accepted;
    expect(details(await ask(4008, 'm'))).toMatchObject({ showph1: 1, ph1: expect.stringMatching(/^98\d{8}$/) });
  });
});

describe('refused', () => {
  it.each([
    ['mobile not verified', 3102],
    ['e-mail not verified', 3103],
    ['hidden', 3104],
  ])('for a member whose permission is withheld (%s)', async (_name, caller) => {
    // Asha is shown this same phone, so the refusal comes from the caller's standing and not from
    // the viewed member's settings.
    const reply = await ask(4001, 'm', 1, caller);
    expect(reply).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: CONTACT_DETAILS_REFUSED });
    expect(reply).not.toHaveProperty('data_screen_ar');
  });

  it.each([
    ['the two ids naming two profiles', 4001, 'NP4002'],
    ['a profile id alone', 'x', 'NP4001'],
    ['no such profile', 4999, 'NP4999'],
    ...Object.entries(PROFILE_STANDING).map(([mid, standing]) => ['a ' + standing + ' profile', Number(mid), 'NP' + mid]),
  ])('for %s', async (_name, mid, memberid) => {
    // The cast only lets the text 'x' through the type check. 4001 with NP4002 is refused although
    // each id names a profile by itself.
    const reply = await ask(mid as number, 'm', 1, 3101, memberid);
    expect(reply).toMatchObject({ apists: 'fail', apists_friendly: PROFILE_NOT_AVAILABLE });
  });

  it('for a contact type it does not know', async () => {
    // An unknown type is answered as `error`, not as the `fail` used for refusals.
    expect((await ask(4001, 'x')).apists).toBe('error');
  });
});
