// What the mobile and e-mail screens and the two e-mail panels share besides the settings load: the
// loose flags of the reply, the usage event of a section modal and the reply of a change request.
import type { ApiResult } from '../../../core/api';
import { log_error, log_fb_event } from '../../../core/logging';

export const RELOAD_MESSAGE = 'Check Internet Connection!!';

/** 0 as a number or a text. */
export const isZero = (value: unknown): boolean => value === 0 || value === '0';

/** 1 as a number or a text. */
export const isOne = (value: unknown): boolean => value === 1 || value === '1';

/** A reply value as shown in a line: nothing becomes the empty text. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Opening a section modal is a usage event. */
export function logModalView(name: string): void {
  log_fb_event('v_custom_event', { v_event: 'modal_view:' + name });
}

/**
 * A change request's reply. A request that fails is logged under the handler's name and read as
 * `failed`, a reply with no status unless told otherwise.
 */
export async function sentReply(tag: string, funcTag: string, send: () => Promise<ApiResult>, failed: ApiResult = { apists: '' }): Promise<ApiResult> {
  try {
    return await send();
  } catch (err) {
    log_error(tag, funcTag, 'try-catch', err);
    return failed;
  }
}
