// The member lists, paged by number: interests by status, shortlist, activity logs, own profile.
import { permits } from '../memberAccess';
import { refusal } from '../registrationReplies';
import { LIST_TYPES, MEMBER_LIST_PAGE_SIZE } from '../memberLists';
import { errorRecord, registerEndpoint, statusRecord } from '../registry';

/**
 * Serves one page of a member list. The requested type picks an entry of LIST_TYPES, which names
 * the permission to check, if it has one, and supplies the rows. The full row set is built on each
 * request and then cut to the page.
 */
export const LIST_REFUSED = 'This list is not open to you now. Check your account settings.';

/** A page number from 1, as a number or its text; undefined for anything else. */
function pageNumber(value: unknown): number | undefined {
  // Digits only: "12" gives 12, while "", "-1" and "1.5" give NaN. "0" passes here and fails the
  // range test below.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

registerEndpoint('api_getcontacts.php', (ctx) => {
  const member = ctx.requireMember();
  const type = ctx.field('qry_type');
  // The own-key test keeps inherited names such as "constructor" from being taken for a list.
  const list = typeof type === 'string' && Object.hasOwn(LIST_TYPES, type) ? LIST_TYPES[type] : undefined;
  if (!list) return errorRecord('unknown list type');
  const page = pageNumber(ctx.field('qry_pageno'));
  if (page === undefined) return errorRecord('qry_pageno must be a page number from 1');
  if (list.perm && !permits(member.record, list.perm)) return refusal(LIST_REFUSED, 'permission ' + list.perm + ' refuses');

  const rows = list.rows(ctx.data.world, member);
  const pages = Math.ceil(rows.length / MEMBER_LIST_PAGE_SIZE);
  const counts = { qry_noofpages: pages, datarows_total: rows.length };
  // An empty list has 0 pages, so even page 1 ends here, with the counts still sent.
  if (page > pages) return statusRecord('success-nodata', 'no rows', '', { ...counts, datarow_count: 0 });
  // With a page size of 10, say, 25 rows make 3 pages, and page 3 slices 20 to 30 and gets 5 rows.
  const slice = rows.slice((page - 1) * MEMBER_LIST_PAGE_SIZE, page * MEMBER_LIST_PAGE_SIZE);
  return statusRecord('success', 'list page', '', { qry_datarows_ar: slice, ...counts, datarow_count: slice.length });
});
