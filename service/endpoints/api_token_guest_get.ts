// Guest token: the app's first call, with "Guest" as both id and token and the device
// information record as the whole request.
import { registerEndpoint, statusRecord } from '../registry';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const GUEST_TOKEN_REFUSED = 'Unable to identify this device. Please update the app and try again.';

registerEndpoint('api_token_guest_get.php', (ctx) => {
  ctx.requireBootstrap();
  const device = ctx.req;
  if (!isObject(device) || typeof device.appbuildno !== 'string' || device.appbuildno === '') {
    return { ...statusRecord('fail', 'device information missing', GUEST_TOKEN_REFUSED), apists_action: 'show_alert' };
  }
  const token = ctx.data.tokens.issueGuestToken();
  return statusRecord('success', 'guest token issued', '', { token });
});
