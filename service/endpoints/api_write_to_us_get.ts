// The write-to-us form's category lists, as raw JSON so each list keeps the service's order.
import { listJson, objectJson } from '../optionLists';
import { registerEndpoint } from '../registry';
import { rawSuccess } from '../registrationReplies';
import { WRITE_TO_US_LISTS } from '../writeToUs';

registerEndpoint('api_write_to_us_get.php', (ctx) => {
  ctx.requireMember();
  const lists = Object.entries(WRITE_TO_US_LISTS).map(([name, pairs]) => [name, listJson(pairs)] as const);
  return rawSuccess('write to us categories', [
    ['data_screen_ar', {}],
    ['data_support_ar', objectJson(lists)],
  ]);
});
