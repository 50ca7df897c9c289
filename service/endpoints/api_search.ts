// The search: pages of results behind a cursor, and the live match count of the filter panel.
import { errorRecord, registerEndpoint, statusRecord } from '../registry';
import { cursorOffset, issueCursor } from '../search/searchCursors';
import { countText, parseFilters, runSearch, searchIdentity } from '../search/searchQuery';

/**
 * Checks the type and the filters, runs the whole search, and then answers with the count alone or
 * cuts one page out of the result. A reply with rows carries a cursor, which the next request
 * sends back to continue from there. The search runs afresh for each page.
 */
export const SEARCH_PAGE_SIZE = 20;

registerEndpoint('api_search.php', (ctx) => {
  const member = ctx.requireMember();
  const type = ctx.field('qry_type');
  if (type !== 'get_results' && type !== 'get_count') return errorRecord('unknown qry_type');
  const parsed = parseFilters(ctx);
  if (!parsed.ok) return errorRecord(parsed.why);

  const found = runSearch(ctx.data.world.profiles, member, parsed.value);
  const totals = { qry_datarows_total: found.length, qry_count_formatted: countText(found.length) };
  // The count takes the paging fields as they come and reads neither.
  if (type === 'get_count') return statusRecord('success-nodata', 'match count', '', totals);

  const after = ctx.field('qry_search_after');
  const pagesRun = ctx.field('qry_last_page_run');
  if (!Array.isArray(after)) return errorRecord('qry_search_after must be an array');
  if (!(typeof pagesRun === 'number' && Number.isInteger(pagesRun) && pagesRun >= 0)) return errorRecord('qry_last_page_run must be a count');
  const search = searchIdentity(parsed.value);
  let offset = 0;
  if (after.length > 0) {
    // The cursor is looked up under the member and the identity of the filters, and an unknown one
    // fails instead of falling back to the first page.
    const at = cursorOffset(member, search, after);
    if (at === undefined) return statusRecord('fail', 'the paging cursor was not issued to this member for this search');
    offset = at;
  }
  const page = found.slice(offset, offset + SEARCH_PAGE_SIZE);
  // With 45 matches the pages hold 20, 20 and 5 rows; the last cursor stands at 45, where the
  // slice is empty and the paging ends.
  if (page.length === 0) return statusRecord('success-nodata', found.length === 0 ? 'no match' : 'no more results', '', totals);
  return statusRecord('success', 'search results', '', {
    qry_datarows_ar: page.map((p) => structuredClone(p.row)),
    ...totals,
    qry_noofpages: Math.ceil(found.length / SEARCH_PAGE_SIZE),
    qry_search_after: issueCursor(member, search, offset + page.length, page[page.length - 1].mid),
    qry_datarow_count: page.length,
  });
});
