// @vitest-environment node
// The member's photographs as the double keeps, serves and changes them.
import { getFromApi } from '../../src/core/api';
import { encodeRequestEnvelope, textOfBase64 } from '../envelope';
import { approvePhotos, PHOTO_LIMIT } from '../photoAlbum';
import { startDouble, type Double } from '../server';
import { PHOTO_TEXTS } from './api_profileedit_photo';

/**
 * Drives the photo endpoint of one running double over HTTP and compares its lists, refusals and
 * served files with the seeded albums: four photos for member 3101, none for 3102. photoCall sends
 * actions as envelopes through the app's getFromApi, while upload posts a multipart form itself;
 * both take the token and ids from the stored member record, and kinds cuts a reply down to the
 * compared columns. The tests share the double and change its albums, so they depend on the reset
 * before each one. The last suite follows the same changes into the contact list and profile
 * replies.
 */
let double: Double;
const PATH = '/business/v1/api_profileedit_photo.php';

beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
// Brings back the seeded albums and empties the request log; without it an upload in one test
// would shift the counts and file names the next one expects.
beforeEach(() => double.control.reset());

const member = (mid: number) => double.data.memberByMid(mid)!;
/**
 * The identity fields of one member, all from the same record. Refusal tests pass another member's
 * ids on purpose, so that they contradict the token.
 */
const ids = (mid: number) => {
  const r = member(mid).record;
  return { qry_authMID: r.mem_mid, qry_authmemberid: r.mem_memberid, qry_mid: r.mem_mid };
};

/**
 * Resolves with the decoded reply for refusals too, so tests read apists instead of catching an
 * error.
 */
function photoCall(action: string, filename = '', mid = 3101) {
  const r = member(mid).record;
  return getFromApi(double.url + PATH, r.mem_memberid as string, r.member_token as string, {
    ...ids(mid),
    qry_action: action,
    qry_filename: filename,
    qry_origfilename: '',
  });
}

/** A JPEG head (JFIF marker, frame header) that names its pixel size, padded to `size` bytes. */
function jpegBytes(width: number, height: number, size = 64): Uint8Array<ArrayBuffer> {
  const jfif = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // Height comes before width, each as two bytes with the high one first: 1200 becomes 4 and 176,
  // 900 becomes 3 and 132. Above 65535 the high byte would wrap round in the Uint8Array.
  const frame = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  const head = [...jfif, ...frame];
  // The head takes 39 bytes and the end marker two, so 41 is the least length and the marker
  // cannot overwrite the frame header. The default of 64 leaves 23 zero bytes in between.
  const bytes = new Uint8Array(Math.max(size, head.length + 2));
  bytes.set(head);
  bytes.set([0xff, 0xd9], bytes.length - 2);
  return bytes;
}

/**
 * A given record replaces the whole default envelope body and is not merged with it, so it must
 * bring its own ids and action.
 */
interface UploadParts {
  record?: Record<string, unknown>;
  file?: Blob;
  fileName?: string;
  mid?: number;
}

/**
 * mid picks the sender id and token even when record carries other ids, which is how a test builds
 * a contradictory request.
 */
async function upload({ record, file = new Blob([jpegBytes(900, 1200)], { type: 'image/jpeg' }), fileName = 'testPhotoName', mid = 3101 }: UploadParts = {}) {
  const r = member(mid).record;
  const form = new FormData();
  // Appended before the photo because the recorded parts are expected in this order, data at 0 and
  // the file at 1.
  form.append('data', encodeRequestEnvelope(r.mem_memberid as string, record ?? { ...ids(mid), qry_action: 'add', qry_filename: '', qry_origfilename: '' }));
  form.append('user_profile_picture', file, fileName);
  // No Content-Type is set: fetch writes it together with the boundary it chose for the form,
  // which a header set by hand would lack.
  const res = await fetch(double.url + PATH, {
    method: 'POST',
    headers: { Accept: 'text/html; charset=utf-8', 'X-Authorization': r.member_token as string },
    body: form,
  });
  // The reply is JSON inside base64 inside JSON, hence a parse on either side of the decoding.
  return JSON.parse(textOfBase64((JSON.parse(await res.text()) as { data: string }).data)) as Record<string, unknown>;
}

const rowsOf = (reply: Record<string, unknown>) => reply.qry_datarows_ar as Array<Record<string, unknown>>;
/**
 * Row order and value types are kept, so a comparison also checks that the main photo comes first
 * and that '1' and 1 stay distinct.
 */
const kinds = (reply: Record<string, unknown>) => rowsOf(reply).map((r) => [r.filename, r.category, r.status, r.isapproved]);

describe('the photo list', () => {
  it('lists the seeded photos of asha.rao, each served at its address, and none of ravi.menon', async () => {
    const asha = await photoCall('get');
    expect(asha).toMatchObject({ apists: 'success', qry_datarows_total: 4, qry_noofpages: 1 });
    expect(kinds(asha)).toEqual([
      ['NP3101-p1.svg', 'M', 'S', 1],
      ['NP3101-p2.svg', 'A', 'S', '1'],
      ['NP3101-p3.svg', 'A', 'H', 1],
      ['NP3101-p4.svg', 'A', 'S', 0],
    ]);
    expect(asha.data_support_ar).toEqual({});
    // This endpoint gives an absolute address that can be fetched as it stands, unlike the bare
    // paths in the last suite.
    const served = await fetch(String(rowsOf(asha)[0].pimage_s));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/svg+xml');
    expect(rowsOf(asha)[0].pimage_s).toBe(double.url + '/photos/NP3101-p1.svg');
    expect(await photoCall('get', '', 3102)).toMatchObject({ apists: 'success-nodata', qry_datarows_ar: [], qry_datarows_total: 0, qry_noofpages: 0 });
  });

  // Each case starts from the seeds. setmain moves p2 to the front and turns p1 into an album
  // photo, hide and unhide change the status in place, and delete leaves the other names as they
  // were.
  it.each([
    ['setmain', 'NP3101-p2.svg', [['NP3101-p2.svg', 'M', 'S', '1'], ['NP3101-p1.svg', 'A', 'S', 1], ['NP3101-p3.svg', 'A', 'H', 1], ['NP3101-p4.svg', 'A', 'S', 0]]],
    ['hide', 'NP3101-p2.svg', [['NP3101-p1.svg', 'M', 'S', 1], ['NP3101-p2.svg', 'A', 'H', '1'], ['NP3101-p3.svg', 'A', 'H', 1], ['NP3101-p4.svg', 'A', 'S', 0]]],
    ['unhide', 'NP3101-p3.svg', [['NP3101-p1.svg', 'M', 'S', 1], ['NP3101-p2.svg', 'A', 'S', '1'], ['NP3101-p3.svg', 'A', 'S', 1], ['NP3101-p4.svg', 'A', 'S', 0]]],
    ['delete', 'NP3101-p3.svg', [['NP3101-p1.svg', 'M', 'S', 1], ['NP3101-p2.svg', 'A', 'S', '1'], ['NP3101-p4.svg', 'A', 'S', 0]]],
  ])('"%s" on %s answers with the whole changed list', async (action, filename, rows) => {
    const reply = await photoCall(action, filename);
    expect(reply.apists).toBe('success');
    expect(kinds(reply)).toEqual(rows);
    expect(reply.qry_datarows_total).toBe(rows.length);
  });

  // The first six names are in the album but in a state that rules the action out; the last two
  // match nothing in it and get the other text.
  it.each([
    ['delete', 'NP3101-p1.svg', PHOTO_TEXTS.notOffered, 'the main photo beside album photos'],
    ['setmain', 'NP3101-p4.svg', PHOTO_TEXTS.notOffered, 'a photo awaiting approval'],
    ['delete', 'NP3101-p4.svg', PHOTO_TEXTS.notOffered, 'a photo awaiting approval'],
    ['hide', 'NP3101-p3.svg', PHOTO_TEXTS.notOffered, 'a hidden photo'],
    ['unhide', 'NP3101-p2.svg', PHOTO_TEXTS.notOffered, 'a visible photo'],
    ['setmain', 'NP3101-p1.svg', PHOTO_TEXTS.notOffered, 'the main photo'],
    ['delete', 'NP3102-p1.svg', PHOTO_TEXTS.notFound, "another member's file name"],
    ['delete', '../NP3101-p2.svg', PHOTO_TEXTS.notFound, 'a path'],
  ])('refuses "%s" of %s (%s) with a text and changes nothing', async (action, filename, text, _why) => {
    const before = kinds(await photoCall('get'));
    expect(await photoCall(action, filename)).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: text });
    expect(kinds(await photoCall('get'))).toEqual(before);
  });

  it('refuses an unknown action, an "add" sent as an envelope, and a stranger', async () => {
    expect((await photoCall('rotate')).apists).toBe('error');
    expect((await photoCall('add')).apists).toBe('error');
    const r = member(3101).record;
    // Sender and ids agree here and the token is foreign; the next call has the right token and
    // foreign ids. Either mismatch must be enough for a refusal.
    const stranger = await getFromApi(double.url + PATH, 'NP3101', member(3102).record.member_token as string, { ...ids(3101), qry_action: 'get' });
    expect(stranger.apists).toBe('error');
    const otherIds = await getFromApi(double.url + PATH, 'NP3101', r.member_token as string, { ...ids(3102), qry_action: 'get' });
    expect(otherIds.apists).toBe('error');
  });

  // This photo is both main and awaiting approval, states that bar deletion in the refusals above;
  // standing alone, it may still be deleted.
  it('deleting the last photo answers "success-nodata" with the empty list, and its file is gone', async () => {
    await upload({ mid: 3102 });
    // The row is kept from before the deletion, because its address is needed to show that the
    // file is gone.
    const [only] = rowsOf(await photoCall('get', '', 3102));
    const reply = await photoCall('delete', String(only.filename), 3102);
    expect(reply).toMatchObject({ apists: 'success-nodata', qry_datarows_ar: [], qry_datarows_total: 0, qry_noofpages: 0 });
    expect((await fetch(String(only.pimage_s))).status).toBe(404);
  });
});

describe('an upload', () => {
  it('becomes the main photo awaiting approval when first, is served as sent, sets the photo flag, and is recorded part by part', async () => {
    const bytes = jpegBytes(900, 1200, 5000);
    const reply = await upload({ mid: 3102, file: new Blob([bytes], { type: 'image/jpeg' }) });
    expect(reply).toMatchObject({ apists: 'success', qry_datarows_total: 1, qry_noofpages: 1 });
    const [row] = rowsOf(reply);
    expect(row).toMatchObject({ filename: 'NP3102-p1.jpg', category: 'M', status: 'S', isapproved: 0 });
    expect(row.dateadded).toMatch(/^\d\d [A-Z][a-z]{2} \d{4}$/);
    const served = await fetch(String(row.pimage_s));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect(member(3102).record.mem_isimageloaded).toBe(1);

    // Expects the upload to be the first request logged for this path, so a photoCall placed above
    // it could take its place.
    const [rec] = double.control.requests(PATH);
    expect(rec.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The data part is recorded with its text, the file part with the pixel size found in the
    // header that jpegBytes wrote.
    expect(rec.parts).toEqual([
      { order: 0, name: 'data', size: expect.any(Number), value: expect.any(String) },
      { order: 1, name: 'user_profile_picture', filename: 'testPhotoName', type: 'image/jpeg', size: 5000, width: 900, height: 1200 },
    ]);
    expect(rec.envelope?.data).toEqual({ ...ids(3102), qry_action: 'add', qry_filename: '', qry_origfilename: '' });

    // A main photo exists by now, though not yet approved, so this one joins the album as p2.
    await upload({ mid: 3102 });
    expect(kinds(await photoCall('get', '', 3102))).toEqual([
      ['NP3102-p1.jpg', 'M', 'S', 0],
      ['NP3102-p2.jpg', 'A', 'S', 0],
    ]);
    // Works on the data directly, without a request, and returns how many photos it approved: both
    // were waiting.
    expect(approvePhotos(double.data, 'NP3102')).toBe(2);
    expect(kinds(await photoCall('get', '', 3102)).map((k) => k[3])).toEqual([1, 1]);
  });

  // All three are declared image/jpeg, so the refusal has to come from the bytes or the size. The
  // last has a valid head and is one byte over the limit, 10485761 in all. Functions delay
  // building that array until its case runs.
  it.each([
    ['a PNG', () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], { type: 'image/jpeg' }), PHOTO_TEXTS.notJpeg],
    ['a text', () => new Blob(['not a photo'], { type: 'image/jpeg' }), PHOTO_TEXTS.notJpeg],
    ['a JPEG over 10 MB', () => new Blob([jpegBytes(900, 1200, 10 * 1024 * 1024 + 1)], { type: 'image/jpeg' }), PHOTO_TEXTS.tooLarge],
  ])('refuses %s with a text, and nothing is added', async (_name, file, text) => {
    expect(await upload({ file: file() })).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: text });
    expect(rowsOf(await photoCall('get'))).toHaveLength(4);
  });

  it(`takes photos up to ${PHOTO_LIMIT} and refuses the next`, async () => {
    // Starts at 4 for the seeded photos, so the hidden one and the one awaiting approval count
    // towards the limit too.
    for (let n = 4; n < PHOTO_LIMIT; n++) expect((await upload()).apists).toBe('success');
    expect(await upload()).toMatchObject({ apists: 'fail', apists_friendly: PHOTO_TEXTS.limit });
    expect(rowsOf(await photoCall('get'))).toHaveLength(PHOTO_LIMIT);
  });

  it('checks the data part as any envelope: ids of another member are refused', async () => {
    // The photo itself would be accepted, so this shows that the ids are checked before anything
    // is stored.
    const reply = await upload({ record: { ...ids(3102), qry_action: 'add', qry_filename: '', qry_origfilename: '' } });
    expect(reply.apists).toBe('error');
    expect(rowsOf(await photoCall('get'))).toHaveLength(4);
  });
});

describe('the own profile as others see it', () => {
  /** The photo addresses of the own-profile list row and of the own profile page. */
  async function ownPhotos(mid: number) {
    const r = member(mid).record;
    const call = (file: string, fields: Record<string, unknown>) =>
      getFromApi(double.url + '/business/v1/' + file, r.mem_memberid as string, r.member_token as string, { ...ids(mid), ...fields });
    const list = await call('api_getcontacts.php', { qry_type: 'own-profile', qry_pageno: 1 });
    const profile = await call('api_profile_get.php', { qry_midseen: r.mem_mid });
    const [row] = rowsOf(list);
    const album = (profile.data_screen_ar as { prfimg: { pimage_l: string }[] }).prfimg;
    return { small: row.pimage_s, large: row.pimage_l, album: album.map((p) => p.pimage_l) };
  }
  // Both replies give paths without a host; the fetch below puts double.url in front.
  const at = (...files: string[]) => files.map((f) => '/photos/' + f);

  // p4 is in no expected album because it awaits approval. p3 is approved but hidden, so unhiding
  // it is enough to bring it back, behind p2.
  it.each([
    ['as seeded: the main and the visible approved album photo, not the hidden one nor the one awaiting approval', 3101, [], at('NP3101-p1.svg', 'NP3101-p2.svg')],
    ['after an album photo is set as main, which the list then puts first', 3101, [['setmain', 'NP3101-p2.svg']], at('NP3101-p2.svg', 'NP3101-p1.svg')],
    ['after the hidden photo is shown again', 3101, [['unhide', 'NP3101-p3.svg']], at('NP3101-p1.svg', 'NP3101-p2.svg', 'NP3101-p3.svg')],
    ['after an album photo is hidden', 3101, [['hide', 'NP3101-p2.svg']], at('NP3101-p1.svg')],
    ['of a member without photos', 3102, [], []],
  ])('%s', async (_label, mid, steps, album) => {
    for (const [action, file] of steps) expect((await photoCall(action, file, mid)).apists).toBe('success');
    // The list row shows the first album photo in both sizes, and empty strings rather than null
    // when the album is empty.
    expect(await ownPhotos(mid)).toEqual({ small: album[0] ?? '', large: album[0] ?? '', album });
    for (const address of album) expect((await fetch(double.url + address)).status).toBe(200);
  });

  it('shows an upload once it is approved', async () => {
    await upload({ mid: 3102 });
    // Even the member's own views leave the photo out until approval, although the photo list
    // already shows it.
    expect(await ownPhotos(3102)).toEqual({ small: '', large: '', album: [] });
    approvePhotos(double.data, 'NP3102');
    expect(await ownPhotos(3102)).toEqual({ small: '/photos/NP3102-p1.jpg', large: '/photos/NP3102-p1.jpg', album: ['/photos/NP3102-p1.jpg'] });
  });
});
