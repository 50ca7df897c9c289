// The home's one request: the summary of interests and messages behind the counts panel.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { callMember } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';
import { asRecord } from '../shared/looseFlags';

export const COUNT_BLOCKS = ['mynup_intrrecv', 'mynup_intrsent', 'mynup_shortlist', 'mynup_inbox'] as const;

export type CountBlock = (typeof COUNT_BLOCKS)[number];

/** The reply's two blocks as the panel keeps them. */
export interface SummaryData {
  data_screen_ar: Record<CountBlock, Record<string, unknown>>;
  data_support_ar: Record<string, unknown>;
}

/** Sends the summary request: the member's ids and nothing else. */
export function requestSummary(memberAr: MemberRecord | undefined): Promise<ApiResult> {
  return callMember(MyConstants.API_MYNUPORA_SUMMARY, memberAr);
}

/**
 * The blocks of a "success" reply; throws when the reply lacks `data_support_ar` or one of the
 * four count blocks, so such a reply is a failure and never cached.
 */
export function readSummary(reply: ApiResult): SummaryData {
  const screen = asRecord(reply.data_screen_ar);
  const support = asRecord(reply.data_support_ar);
  if (!support) throw new Error('summary reply without data_support_ar');
  if (!screen) throw new Error('summary reply without data_screen_ar');
  const blocks = {} as Record<CountBlock, Record<string, unknown>>;
  for (const name of COUNT_BLOCKS) {
    const block = asRecord(screen[name]);
    if (!block) throw new Error('summary reply without ' + name);
    blocks[name] = block;
  }
  return { data_screen_ar: blocks, data_support_ar: support };
}

/** A count read as a number: a number, or a text that reads as one; anything else is none. */
export function countNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A count as it came, for showing. */
export function countText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
