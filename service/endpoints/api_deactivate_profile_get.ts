// The reasons a member may give for deactivating, "x_0" (none chosen) first.
import { DEACTIVATE_REASONS } from '../accountSettings';
import { registerEndpoint, statusRecord } from '../registry';

registerEndpoint('api_deactivate_profile_get.php', (ctx) => {
  ctx.requireMember();
  // "x_" keys are no array indexes: the object keeps them in the order listed.
  const deactivate_reason = Object.fromEntries(DEACTIVATE_REASONS);
  return { ...statusRecord('success', 'deactivation reasons'), data_screen_ar: {}, data_support_ar: { deactivate_reason } };
});
