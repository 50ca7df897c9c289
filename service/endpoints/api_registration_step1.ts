// Registration step 1: checks the account, contact and basic details, creates the member and
// answers with the new member record. The password is kept only as a salted hash.
import type { MemberRecord, StoredMember } from '../data';
import { hashPassword } from '../passwords';
import { citiesOf, COUNTRY, COUNTRY_CALL_CODE, keysOf, RESIDENCY, SECT, SEX, statesOf, type Pairs } from '../optionLists';
import { dobText, setProfile, step1Profile } from '../profileDetails';
import { errorRecord, registerEndpoint, statusRecord, type ResultRecord } from '../registry';
import { refusal } from '../registrationReplies';

/**
 * Turns a guest's form into a stored member. The handler checks the guest ids and the terms, lets
 * detailsFault name the first field that fails, and then looks for the e-mail among the existing
 * members; no id or token is issued until all of this has passed. After that it builds the record,
 * adds the member to the shared list and stores a first profile made from the same fields. The
 * reply is the member record with a success status in front.
 */
export const EMAIL_TAKEN = 'This Email ID is already registered with us. Please Login or use another Email ID.';
export const DETAILS_INVALID = 'Some of the details are not valid. Please check and try again.';
export const TERMS_NOT_ACCEPTED = 'Please accept the Terms & Conditions to become a member.';

/**
 * Asks for one "@" with text before it and, after it, a dot with text on both sides; white space
 * is refused.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const TEN_DIGIT_CODES = new Set(['x_2', 'x_3', 'x_47']);

/**
 * The no-choice key differs by list, "0" in some and "x_0" in others, so the caller names it. An
 * undefined list gives false, which is how a country or state without a list of its own is
 * refused.
 */
function chosenFrom(list: Pairs | undefined, key: unknown, nothing: string): boolean {
  return list !== undefined && (typeof key === 'string' || typeof key === 'number') && String(key) !== nothing && keysOf(list).includes(String(key));
}

/**
 * The month counts from 0, as getMonth does. A year is taken off while this year's birthday is
 * still to come: someone born on 15 June 2000 is 20 on 14 June 2021 and 21 a day later.
 */
function ageOn(today: Date, year: number, month: number, day: number): number {
  let age = today.getFullYear() - year;
  if (today.getMonth() < month || (today.getMonth() === month && today.getDate() < day)) age -= 1;
  return age;
}

/** What is wrong with the details, as the reply's description; undefined when all is well. */
function detailsFault(f: (name: string) => unknown, today: Date): string | undefined {
  const email = f('qry_email');
  if (typeof email !== 'string' || email.length < 5 || email.length > 150 || !EMAIL.test(email)) return 'qry_email';
  const password = f('qry_password');
  if (typeof password !== 'string' || !/^[A-Za-z0-9_]{4,20}$/.test(password)) return 'qry_password';
  const name = f('qry_realname');
  if (typeof name !== 'string' || !/^[A-Za-z. ]{3,100}$/.test(name)) return 'qry_realname';
  if (!chosenFrom(SEX, f('qry_sexid'), '0')) return 'qry_sexid';
  const [year, month, day] = [f('qry_dobyear'), f('qry_dobmonth'), f('qry_dobdate')];
  if (![year, month, day].every((n) => Number.isInteger(n))) return 'qry_dob';
  const born = new Date(year as number, month as number, day as number);
  // Date rolls an impossible day over instead of failing: day 31 with month 1, February, lands in
  // March, so the parts no longer match. Years 0 to 99 fail here too, since Date reads them as
  // 1900 to 1999.
  if (born.getFullYear() !== year || born.getMonth() !== month || born.getDate() !== day) return 'qry_dob';
  const age = ageOn(today, year as number, month as number, day as number);
  // Sex key "1" needs 21 full years and the other listed keys 18; an age of 90 still passes.
  if (age < (String(f('qry_sexid')) === '1' ? 21 : 18) || age > 90) return 'qry_dob';
  if (!chosenFrom(SECT, f('qry_sectid'), '0')) return 'qry_sectid';
  const country = f('qry_countrylive');
  if (!chosenFrom(COUNTRY, country, 'x_0')) return 'qry_countrylive';
  const state = f('qry_stateid');
  if (!chosenFrom(statesOf(country), state, 'x_0')) return 'qry_stateid';
  if (!chosenFrom(citiesOf(state), f('qry_indiancityid'), 'x_0')) return 'qry_indiancityid';
  if (!chosenFrom(RESIDENCY, f('qry_residencyid'), '0')) return 'qry_residencyid';
  const code = f('qry_countrycallcode');
  if (!chosenFrom(COUNTRY_CALL_CODE, code, 'x_0')) return 'qry_countrycallcode';
  const mobile = f('qry_mobile');
  if (typeof mobile !== 'string' || !/^[0-9]{7,11}$/.test(mobile)) return 'qry_mobile';
  // The pattern above lets 7 to 11 digits through, so a nine-digit number passes there and is
  // refused here for these codes.
  if (TEN_DIGIT_CODES.has(String(code)) && mobile.length !== 10) return 'qry_mobile';
  return undefined;
}

function newMemberRecord(mid: number, memberId: string, token: string, email: string, name: string, gender: 'm' | 'f', adConfig: unknown): MemberRecord {
  // Mobile and e-mail are not verified yet: the contact features wait for both.
  const pending = 'me';
  // mem_ispupdated starts at 2, and the profile form's save later sets it to 0. The ad settings
  // are cloned, so the new record does not share an object with the member they came from.
  return {
    mem_mid: mid,
    mem_memberid: memberId,
    member_token: token,
    mem_email: email,
    mem_username: name,
    mem_gender: gender,
    mem_isinvisible: 0,
    mem_isdeleted: 0,
    mem_ispupdated: 2,
    mem_isppupdated: 0,
    mem_isimageloaded: 0,
    mem_isfamilyupdated: 0,
    mem_wupdated: 0,
    mem_ispvr: 0,
    mem_ispv: 0,
    mem_isevr: 0,
    mem_isev: 0,
    mem_mobdispprefupdated: 0,
    mem_emaildispprefupdated: 0,
    mem_arp: 0,
    mem_p_i_recv: pending,
    mem_p_i_snt: pending,
    mem_p_i_acpt: pending,
    mem_p_m_lst: pending,
    mem_p_m_shw: pending,
    mem_p_m_snd: pending,
    mem_p_c_dtls: pending,
    mem_p_c_act: pending,
    sh_msg: 1,
    sh_msg_msg: 'Welcome to Nupora. Verify your mobile number and e-mail to contact members.',
    sh_msg_lnk: '',
    sh_msg_ver: '1.0.0',
    sh_msg_ver_op: 'all',
    ad_config: structuredClone(adConfig ?? { adsenabled: 'n' }),
  };
}

registerEndpoint('api_registration_step1.php', (ctx): ResultRecord => {
  ctx.requireGuest();
  // The comparison is strict, so "0" sent as a text is refused here, although the form's load asks
  // for exactly that.
  if (ctx.field('qry_authMID') !== 0 || ctx.field('qry_mid') !== 0 || ctx.field('qry_authmemberid') !== 'Guest') {
    return errorRecord('registration sends the number 0 for qry_authMID and qry_mid and "Guest" for qry_authmemberid');
  }
  if (ctx.field('qry_agreeterms') !== true) return refusal(TERMS_NOT_ACCEPTED, 'terms not accepted');
  const fault = detailsFault((name) => ctx.field(name), new Date());
  if (fault) return refusal(DETAILS_INVALID, 'invalid ' + fault);

  const email = String(ctx.field('qry_email'));
  // Addresses that differ only in capitals count as the same one, but the new address is stored as
  // it was typed.
  if (ctx.data.members.some((m) => String(m.record.mem_email).toLowerCase() === email.toLowerCase())) {
    return refusal(EMAIL_TAKEN, 'e-mail already registered');
  }

  const data = ctx.data;
  // Takes the highest id plus one, and at least 3101; an id that is no number counts as 0. With
  // 3101 and 3105 stored, the next is 3106 and the member id "NP3106".
  const mid = Math.max(3100, ...data.members.map((m) => Number(m.record.mem_mid) || 0)) + 1;
  const memberId = 'NP' + mid;
  const token = data.tokens.issueMemberToken(memberId);
  const gender = String(ctx.field('qry_sexid')) === '1' ? 'm' : 'f';
  const adConfig = data.members.find((m) => m.record.ad_config)?.record.ad_config;
  const member: StoredMember = {
    record: newMemberRecord(mid, memberId, token, email, String(ctx.field('qry_realname')), gender, adConfig),
    password: hashPassword(String(ctx.field('qry_password'))),
  };
  data.members.push(member);
  const text = (name: string) => String(ctx.field(name));
  setProfile(
    member,
    step1Profile({
      countrylive: text('qry_countrylive'),
      stateid: text('qry_stateid'),
      indiancityid: text('qry_indiancityid'),
      residencyid: text('qry_residencyid'),
      sectid: text('qry_sectid'),
      dob: dobText(ctx.field('qry_dobyear') as number, ctx.field('qry_dobmonth') as number, ctx.field('qry_dobdate') as number),
    }),
  );
  return { ...statusRecord('success', 'registered'), ...data.memberRecord(member) };
});
