// Deactivation for good: the profile is marked deleted and the member's token revoked, so nothing
// stays signed in; a later sign-in answers the deactivated text.
import { accountSettingsOf, DEACTIVATE_REASONS } from '../accountSettings';
import { registerEndpoint, statusRecord, type ResultRecord } from '../registry';

/**
 * Takes a reason and an optional message from the member and closes the profile. Both are checked
 * before anything is written, so a refusal leaves the record, the settings and the token as they
 * were.
 */
export const DEACTIVATE_TEXTS = {
  noReason: 'Please select the reason to deactivate the profile.',
  longMessage: 'Feedback can have at most 1000 characters.',
} as const;

export const DEACTIVATE_MESSAGE_LIMIT = 1000;

function refused(friendly: string, desc: string): ResultRecord {
  return { ...statusRecord('fail', desc, friendly), apists_action: 'show_alert' };
}

registerEndpoint('api_deactivate_profile.php', (ctx) => {
  const member = ctx.requireMember();
  const reason = ctx.field('qry_deactivate_reason');
  const message = ctx.field('qry_message') ?? '';
  // "x_0" is in the list only as the none-chosen entry, so it is refused like an unknown key.
  const listed = DEACTIVATE_REASONS.some(([key]) => key === reason && key !== 'x_0');
  if (typeof reason !== 'string' || !listed) return refused(DEACTIVATE_TEXTS.noReason, 'no listed reason');
  if (typeof message !== 'string' || message.length > DEACTIVATE_MESSAGE_LIMIT) {
    return refused(DEACTIVATE_TEXTS.longMessage, 'message too long');
  }

  // Sign-in compares this with the number 1 strictly; a text or true would not lock the member
  // out.
  member.record.mem_isdeleted = 1;
  accountSettingsOf(member).deactivation = { reason, message };
  if (ctx.token !== undefined) ctx.data.tokens.revoke(ctx.token);
  return statusRecord('success', 'profile deactivated');
});
