import { describe, expect, it } from 'vitest';
import { DoubleData } from '../service/data';
import { summary, thread } from '../service/inbox';
import { inboxReply, PAGE_ROWS, shortlistReply, THREAD_MESSAGES, threadReply } from './bench-screens/replies';

// The screen table scripts these replies; each list keys its rows by one field, and a repeated key
// would leave rows out, so the screen would be timed on less than it is said to show.
describe('the screen table\'s scripted lists', () => {
  const data = new DoubleData();
  const asha = data.memberByMid(3101)!;
  const ok = (screen: Record<string, unknown>) => ({ apists: 'success', data_screen_ar: screen });

  it.each([
    ['shortlist page', () => shortlistReply({ apists: 'success' }, data.world).qry_datarows_ar, 'qry_key', PAGE_ROWS],
    ['inbox', () => inboxReply(ok({ im_summary: summary(data.world, asha) }), data.world).data_screen_ar?.im_summary, 'M_MID', PAGE_ROWS],
    ['thread', () => threadReply(ok({ im_messages: thread(data.world, asha, 4010) })).data_screen_ar?.im_messages, 'ddatetime', THREAD_MESSAGES],
  ])('the %s holds its rows, each with a key of its own', (_name, rows, key, count) => {
    const list = rows() as Array<Record<string, unknown>>;
    expect(list).toHaveLength(count);
    expect(new Set(list.map((row) => row[key])).size).toBe(count);
  });

  it("keeps the member's own conversations first: the bench opens the first one's thread", () => {
    const own = summary(data.world, asha)!;
    const rows = inboxReply(ok({ im_summary: own }), data.world).data_screen_ar?.im_summary as unknown[];
    expect(rows.slice(0, own.length)).toEqual(own);
  });
});
