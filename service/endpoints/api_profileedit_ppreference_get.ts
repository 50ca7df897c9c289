// The partner-preference screen's data: the member's current preferences and filters with the lists.
import { preferencesOf, preferenceReplyText } from '../partnerPreferences';
import { registerEndpoint } from '../registry';

registerEndpoint('api_profileedit_ppreference_get.php', (ctx) => {
  const member = ctx.requireMember();
  return { rawJson: preferenceReplyText(preferencesOf(member)) };
});
