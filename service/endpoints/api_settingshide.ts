// Hide or display the profile. "get" tells the state; every reply names the action the next press
// sends ("hide" or "unhide") and carries the fresh member record, whose permission strings hold
// "h" while the profile is hidden.
import { accountSettingsOf, HIDE_DAYS, istDayAfter } from '../accountSettings';
import type { StoredMember } from '../data';
import { errorRecord, registerEndpoint, statusRecord, type ResultRecord } from '../registry';

/**
 * Keeps the hidden state of a profile in three places that must agree: the mem_isinvisible flag,
 * the letter in the permission strings and the hiddenUntil day. Hiding and unhiding first refuse
 * if the profile is already in the wanted state, then update all three, and only then call
 * stateReply, which reads them back from the member. A "get" goes straight to stateReply.
 */
export const HIDE_TEXTS = {
  hidden: 'Hidden',
  visible: 'Visible',
  alreadyHidden: 'Your profile is already hidden.',
  alreadyVisible: 'Your profile is already displayed.',
  noDays: 'Please select the number of days to hide the profile.',
} as const;

const HIDDEN_LETTER = 'h';

function refused(friendly: string, desc: string): ResultRecord {
  return { ...statusRecord('fail', desc, friendly), apists_action: 'show_alert' };
}

const isHidden = (member: StoredMember) => Number(member.record.mem_isinvisible) === 1;

/** Adds or takes away the hidden letter in every permission string of the record. */
function markPermissions(member: StoredMember, hidden: boolean): void {
  // Object.entries returns a list made beforehand, so the record can be written to inside the
  // loop.
  for (const [key, value] of Object.entries(member.record)) {
    if (!key.startsWith('mem_p_')) continue;
    // Old letters are removed before one is added, so repeated calls cannot pile them up: 'abh'
    // becomes 'abh' when hidden and 'ab' when shown. A value that is not a string counts as empty.
    const text = typeof value === 'string' ? value.replaceAll(HIDDEN_LETTER, '') : '';
    member.record[key] = hidden ? text + HIDDEN_LETTER : text;
  }
}

/**
 * Must run after the change it reports, since the state comes from the record and not from the
 * action. After a hide, isinvisible is 1 and next_action is 'unhide'.
 */
function stateReply(member: StoredMember, action: string, desc: string): ResultRecord {
  const hidden = isHidden(member);
  return {
    ...statusRecord('success', desc),
    data_screen_ar: {
      qry_data: {
        action,
        next_action: hidden ? 'unhide' : 'hide',
        isinvisible: hidden ? 1 : 0,
        isinvisibletxt: hidden ? HIDE_TEXTS.hidden : HIDE_TEXTS.visible,
        ddate_ist: hidden ? accountSettingsOf(member).hiddenUntil : '',
        memberAr: structuredClone(member.record),
      },
    },
    data_support_ar: { noDaysHide: Object.fromEntries(HIDE_DAYS) },
  };
}

registerEndpoint('api_settingshide.php', (ctx) => {
  const member = ctx.requireMember();
  const action = ctx.field('qry_action');
  if (action === 'get') return stateReply(member, 'get', 'visibility');
  if (action === 'hide') {
    if (isHidden(member)) return refused(HIDE_TEXTS.alreadyHidden, 'already hidden');
    // The field is compared as text, so 15 and '15' find the same entry.
    const days = HIDE_DAYS.find(([key]) => key === String(ctx.field('qry_nodays')));
    if (!days) return refused(HIDE_TEXTS.noDays, 'no listed number of days');
    member.record.mem_isinvisible = 1;
    markPermissions(member, true);
    // The list key doubles as the day count: '15' becomes 15 days from now.
    accountSettingsOf(member).hiddenUntil = istDayAfter(Date.now(), Number(days[0]));
    return stateReply(member, 'hide', 'profile hidden for ' + days[0] + ' days');
  }
  if (action === 'unhide') {
    if (!isHidden(member)) return refused(HIDE_TEXTS.alreadyVisible, 'already visible');
    member.record.mem_isinvisible = 0;
    markPermissions(member, false);
    // Cleared together with the flag, so no end day outlasts the hiding.
    accountSettingsOf(member).hiddenUntil = '';
    return stateReply(member, 'unhide', 'profile displayed');
  }
  return errorRecord('unknown action');
});
