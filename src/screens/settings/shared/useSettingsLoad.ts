// The settings load on the load kit: the mobile and e-mail screens and the two e-mail panels send
// the one request and each reads its reply its own way.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { log_error } from '../../../core/logging';
import { useLoad, type LoadKit, type UseLoadOptionsFor } from '../../../widgets/useLoad';
import { loadSettings } from './requests';

/**
 * Loads the settings under the member. Only "success" loads; a reply that `read` cannot take (it
 * throws) is logged and fails the load, as every other status does.
 */
export function useSettingsLoad<D>(memberAr: MemberRecord, read: (reply: ApiResult) => D, options: UseLoadOptionsFor<D>): LoadKit<D> {
  const tag = options.tag;
  return useLoad<D>(async (sent) => {
    const reply = await (sent ?? loadSettings(memberAr));
    if (reply.apists !== 'success') return { ok: false };
    try {
      return { ok: true, data: read(reply) };
    } catch (err) {
      log_error(tag, 'get_from_api', 'try-catch:inner', err);
      return { ok: false };
    }
  }, options);
}
