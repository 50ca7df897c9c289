// The settings load of the mobile and e-mail screens: the stored number, its display choices and
// verification state, the e-mail choices, the fresh member record, and the lists the forms offer.
import {
  CALLING_CODE_NAMES,
  contactSettingsOf,
  DISPLAY_PREFERENCE,
  EMAIL_PREFERENCE,
  MISSED_CALL_NUMBERS,
  RELATION_TO_PROFILE,
  SUIT_TIME,
} from '../contactSettings';
import { COUNTRY_CALL_CODE, listJson, objectJson } from '../optionLists';
import { registerEndpoint } from '../registry';
import { rawSuccess } from '../registrationReplies';

// Flattens the contact settings and the member record into one data block, with the form lists
// beside it. The choices come from contactSettingsOf, while the verification flags come from the
// record. The reply uses field names of its own, such as ph1typeid for typeid, so renaming a
// stored field must not rename its key here.
registerEndpoint('api_settingsphone_get.php', (ctx) => {
  const member = ctx.requireMember();
  const { phone, email } = contactSettingsOf(member);
  // Fetched once and used for both the single flags and memberAr, so the two cannot disagree
  // within a reply.
  const record = ctx.data.memberRecord(member);
  // A calling code without an entry in the name table gives an empty countrycodename. An unset
  // second address goes out as null, the form in which api_settingsemail stores it.
  const qry_data = {
    ph1typeid: phone.typeid,
    ph1countrycode: phone.countrycode,
    ph1areacode: phone.areacode,
    ph1: phone.ph1,
    phverified: record.mem_ispv,
    phverifyrequired: record.mem_ispvr,
    countrycodename: CALLING_CODE_NAMES[phone.countrycode] ?? '',
    phvaldationmsg: phone.validationMsg,
    phverificationno_ind: MISSED_CALL_NUMBERS.ind,
    phverificationno_dial: MISSED_CALL_NUMBERS.dial,
    phverificationno_display: MISSED_CALL_NUMBERS.display,
    ph_contactname: phone.contactname,
    ph_relationid: phone.relationid,
    suittimeid_from: phone.suittimeFrom,
    suittimeid_to: phone.suittimeTo,
    showph1: phone.showph1,
    showemail_primary: email.showemailPrimary,
    email_secondary: email.emailSecondary,
    showemail_secondary: email.showemailSecondary,
    contactacceptemail: email.contactacceptemail,
    contactdeclinemail: email.contactdeclinemail,
    newcontactmail: email.newcontactmail,
    emailverified: record.mem_isev,
    emailverifyrequired: record.mem_isevr,
    memberAr: record,
  };
  // The lists go through listJson as ordered pairs; a plain JavaScript object would move
  // integer-like keys to the front.
  const support = objectJson([
    ['countrycallcode', listJson(COUNTRY_CALL_CODE)],
    ['relationtoprofile', listJson(RELATION_TO_PROFILE)],
    ['suittime', listJson(SUIT_TIME)],
    ['displaypreference_v2', listJson(DISPLAY_PREFERENCE)],
    ['emailpreference', listJson(EMAIL_PREFERENCE)],
  ]);
  return rawSuccess('phone and e-mail settings', [
    ['data_screen_ar', { qry_data }],
    ['data_support_ar', support],
  ]);
});
