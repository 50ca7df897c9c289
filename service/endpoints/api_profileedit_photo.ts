// The member's photographs: "get" lists them; "delete", "setmain", "hide" and "unhide" act on one
// of them; "add" comes as multipart form data with the envelope in its `data` part and the JPEG as
// `user_profile_picture`. Every reply carries the whole list; a refusal changes nothing.
import type { StoredMember } from '../data';
import { pixelSize, type FormPart } from '../multipart';
import { albumOf, isApproved, PHOTO_LIMIT, UPLOAD_MAX_BYTES, type StoredPhoto } from '../photoAlbum';
import { errorRecord, registerEndpoint, statusRecord, type EndpointContext, type ResultRecord } from '../registry';

/**
 * Answers photo requests by checking the caller and the action name, then handing over to a
 * helper. `listReply` builds the whole-list reply, while `act` and `add` return either a plain
 * text, meaning the album was changed, or a finished refusal record. The handler puts a text into
 * a newly built list reply as its description and sends a record as it is. `offeredActions` holds
 * the rules for what may be done to a photo, and `act` asks it before touching anything.
 */
export const PHOTO_TEXTS = {
  notFound: 'This photograph is not in your profile.',
  notOffered: 'This action is not available for this photograph.',
  limit: 'You already have ' + PHOTO_LIMIT + ' photographs. Please delete one to add another.',
  noFile: 'No photograph was received. Please choose a photograph again.',
  notJpeg: 'The photograph must be a JPEG image.',
  tooLarge: 'The photograph must be at most 10 MB.',
} as const;

/**
 * Kept as a constant array so that one list serves both the run-time check of `qry_action` and the
 * `PhotoAction` type.
 */
const ACTIONS = ['get', 'delete', 'setmain', 'hide', 'unhide', 'add'] as const;
type PhotoAction = (typeof ACTIONS)[number];

function refused(friendly: string, desc: string): ResultRecord {
  return { ...statusRecord('fail', desc, friendly), apists_action: 'show_alert' };
}

/** The row table's actions of a photo, given how many photos the member has. */
export function offeredActions(photo: StoredPhoto, total: number): PhotoAction[] {
  // The main photo can go only when it is the last one: with 3 photos it offers nothing, with 1 it
  // offers "delete". This comes before the approval check, so a lone main photo still awaiting
  // approval can be deleted.
  if (photo.category === 'M') return total > 1 ? [] : ['delete'];
  if (!isApproved(photo)) return [];
  if (photo.status === 'S') return ['setmain', 'delete', 'hide'];
  // A hidden photo offers no "setmain"; it has to be unhidden first.
  if (photo.status === 'H') return ['delete', 'unhide'];
  return ['delete'];
}

function listReply(ctx: EndpointContext, member: StoredMember, desc: string): ResultRecord {
  const photos = albumOf(member).photos;
  const rows = photos.map((p) => ({
    filename: p.filename,
    pimage_s: ctx.origin + '/photos/' + p.filename,
    category: p.category,
    status: p.status,
    isapproved: p.isapproved,
    dateadded: p.dateadded,
  }));
  return {
    ...statusRecord(rows.length > 0 ? 'success' : 'success-nodata', desc),
    qry_datarows_ar: rows,
    qry_datarows_total: rows.length,
    qry_noofpages: rows.length > 0 ? 1 : 0,
    data_screen_ar: {},
    data_support_ar: {},
  };
}

function act(member: StoredMember, action: PhotoAction, filename: unknown): ResultRecord | string {
  const photos = albumOf(member).photos;
  // A file name that is not a string matches nothing and ends in the same refusal as an unknown
  // one.
  const photo = typeof filename === 'string' ? photos.find((p) => p.filename === filename) : undefined;
  if (!photo) return refused(PHOTO_TEXTS.notFound, 'no such photo of the caller');
  if (!offeredActions(photo, photos.length).includes(action)) return refused(PHOTO_TEXTS.notOffered, action + ' not offered for this photo');
  if (action === 'delete') {
    photos.splice(photos.indexOf(photo), 1);
    return 'photo deleted';
  }
  if (action === 'setmain') {
    // The old main photo steps down before the new one is marked; the other way round, this loop
    // would demote the new one too. The chosen photo then moves to the front of the array, which
    // is also the order of the reply's rows.
    for (const p of photos) if (p.category === 'M') p.category = 'A';
    photo.category = 'M';
    photos.splice(photos.indexOf(photo), 1);
    photos.unshift(photo);
    return 'main photo set';
  }
  // Only "hide" and "unhide" get this far: "delete" and "setmain" have returned above, and the
  // handler sends "get" and "add" elsewhere.
  photo.status = action === 'hide' ? 'H' : 'S';
  return action === 'hide' ? 'photo hidden' : 'photo shown';
}

const isJpeg = (bytes: Buffer) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff && pixelSize(bytes)?.type === 'jpg';

function dayText(now: Date): string {
  // The day is the one in India: at 20:00 UTC it is already 01:30 of the next day there.
  return now.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'Asia/Kolkata' });
}

/**
 * Runs every check before the album is touched, so a refused upload uses up no file number. The
 * first photo of an empty album becomes the main one; each new photo starts as shown but
 * unapproved.
 */
function add(member: StoredMember, parts: readonly FormPart[] | undefined): ResultRecord | string {
  const file = parts?.find((p) => p.name === 'user_profile_picture' && p.bytes !== undefined);
  if (!file?.bytes) return refused(PHOTO_TEXTS.noFile, 'no file part user_profile_picture');
  const album = albumOf(member);
  if (album.photos.length >= PHOTO_LIMIT) return refused(PHOTO_TEXTS.limit, 'photo limit reached');
  if (file.bytes.length > UPLOAD_MAX_BYTES) return refused(PHOTO_TEXTS.tooLarge, 'file part over 10 MB');
  if (!isJpeg(file.bytes)) return refused(PHOTO_TEXTS.notJpeg, 'file part is no JPEG');
  album.photos.push({
    filename: member.record.mem_memberid + '-p' + album.next + '.jpg',
    category: album.photos.length === 0 ? 'M' : 'A',
    status: 'S',
    isapproved: 0,
    dateadded: dayText(new Date()),
    jpeg: file.bytes,
  });
  // The counter only goes up here and "delete" leaves it alone, so a deleted photo's file name is
  // not given to a later upload.
  album.next += 1;
  member.record.mem_isimageloaded = 1;
  return 'photo added, awaiting approval';
}

registerEndpoint('api_profileedit_photo.php', (ctx) => {
  const member = ctx.requireMember();
  const action = ctx.field('qry_action');
  if (typeof action !== 'string' || !(ACTIONS as readonly string[]).includes(action)) return errorRecord('unknown action');
  // An upload comes as form data only; the other actions as the usual envelope only.
  if ((action === 'add') !== (ctx.parts !== undefined)) return errorRecord(action + ' does not come as ' + (ctx.parts ? 'form data' : 'an envelope'));
  if (action === 'get') return listReply(ctx, member, 'photo list');
  const outcome = action === 'add' ? add(member, ctx.parts) : act(member, action as PhotoAction, ctx.field('qry_filename'));
  return typeof outcome === 'string' ? listReply(ctx, member, outcome) : outcome;
});
