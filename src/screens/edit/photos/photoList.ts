// The photo screen's requests and the reading of their replies: every reply carries the whole list.
import type { ApiResult } from '../../../core/api';
import { isRecord } from '../../../core/isRecord';

export type PhotoAction = 'get' | 'delete' | 'setmain' | 'hide' | 'unhide';

export interface PhotoRow {
  filename: string;
  pimage_s: string;
  category: unknown;
  status: unknown;
  isapproved: unknown;
  dateadded: unknown;
}

/** The request's own keys after the head. */
export function photoRequest(action: PhotoAction, filename = ''): Record<string, unknown> {
  return { qry_action: action, qry_filename: filename, qry_origfilename: '' };
}

/** What a reply gave the screen: a list, an empty list, or nothing it reads as one. */
export type PhotoReply =
  | { kind: 'success'; rows: PhotoRow[]; total: number; noofpages: unknown; config: unknown }
  | { kind: 'nodata'; noofpages: unknown; config: unknown }
  | { kind: 'failed' };

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

function rowOf(value: unknown): PhotoRow | undefined {
  if (!isRecord(value)) return undefined;
  return {
    filename: text(value.filename),
    pimage_s: text(value.pimage_s),
    category: value.category,
    status: value.status,
    isapproved: value.isapproved,
    dateadded: value.dateadded,
  };
}

function pickerConfigIn(reply: ApiResult): unknown {
  const support = reply.data_support_ar;
  return isRecord(support) ? support.image_picker_config : undefined;
}

/** Reads a reply; "success" without a list throws (a failure while handling it). */
export function readPhotoReply(reply: ApiResult): PhotoReply {
  if (reply.apists === 'success') {
    if (!Array.isArray(reply.qry_datarows_ar)) throw new TypeError('success without qry_datarows_ar');
    const rows = reply.qry_datarows_ar.map(rowOf).filter((r): r is PhotoRow => r !== undefined);
    return { kind: 'success', rows, total: Number(reply.qry_datarows_total), noofpages: reply.qry_noofpages, config: pickerConfigIn(reply) };
  }
  if (reply.apists === 'success-nodata') return { kind: 'nodata', noofpages: reply.qry_noofpages, config: pickerConfigIn(reply) };
  // "fail", "error", "exception" and any status the screen does not know
  return { kind: 'failed' };
}

/** The album flags a "success" sets: more than one photo, and at least one. */
export function flagsOf(total: number): { has_album: boolean; has_photographs: boolean } {
  const n = Number.isFinite(total) ? total : 0;
  return { has_album: n > 1, has_photographs: n >= 1 };
}

/** The empty panel shows once the list is read to its last page and no refresh runs. */
export function showsEmptyPanel(rows: number, refreshing: boolean, pageno: number, noofpages: unknown): boolean {
  if (rows > 0 || refreshing || noofpages === undefined || noofpages === null || noofpages === '') return false;
  const pages = Number(noofpages);
  return pageno > 0 && Number.isFinite(pages) && pageno >= pages;
}
