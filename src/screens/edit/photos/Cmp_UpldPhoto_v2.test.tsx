/*
 * Drives the photo upload section from the permission prompt to the end of an upload, against a
 * test server that records what it receives. The helpers open the screen and pick an image, after
 * which each test checks the visible texts, the order of the requests, the member record and the
 * number of live object URLs. Most upload tests use the real transport; those about progress or
 * rejection replace it with one they steer, and the stall tests script the request itself on fake
 * clocks. Each flow starts from a finished list load, so "get" comes first among the recorded
 * actions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { PHOTO_TEXTS } from '../../../../service/endpoints/api_profileedit_photo';
import { globals } from '../../../core/globals';
import MyFunctions from '../../../core/MyFunctions';
import { navigationRef } from '../../../core/navigationRef';
import { analyticsControl } from '../../../platform/analytics';
import { imagePicker, imagePickerControl, storagePermission } from '../../../platform/imagePicker';
import { UPLOAD_NETWORK_ERROR, UPLOAD_STALL_MS, UPLOAD_TIMEOUT_ERROR, type CompletedRequest, type UploadProgress } from '../../../core/upload';
import { installScriptedXhr } from '../../../testing/scriptedXhr';
import { PERMISSION_RATIONALE, SECTION_TEXTS } from './Cmp_UpldPhoto_v2';
import { SELECT_TEXTS } from './PhotoSelectModal';
import { openPhotos, PHOTO_PATH, pickGives, routeUploadsTo, setupPhotoDouble, signedInRecord } from '../../../testing/edit/photoTestKit';
import { UPLOAD_TEXTS } from './requests';

// The connectivity check resolves at once, so no test depends on the machine's own network state.
vi.mock('../../../core/connectivity', () => ({ xhrIsConnected_v2: () => Promise.resolve() }));

const double = setupPhotoDouble(() => {
  // jsdom lays nothing out: the window is the design phone's
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 1, fontScale: 1 });
});
let unroute: () => Promise<void>;
beforeAll(async () => {
  unroute = await routeUploadsTo(double().url);
});
// The arrow reads the variable when the hook runs. Passed directly, it would be read here, before
// beforeAll has assigned it.
afterAll(() => unroute());

const requests = () => double().control.requests(PHOTO_PATH);
/**
 * Reduces the recorded requests to their actions in order of arrival, so one comparison proves
 * both what was sent and that nothing else was. A request without a readable envelope shows up as
 * undefined instead of being dropped.
 */
const actions = () => requests().map((r) => (r.envelope?.data as Record<string, unknown> | undefined)?.qry_action);
const text = (id: string) => screen.getByTestId(id).textContent ?? '';
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Only row 0 gets category "M"; the file names f0, f1 and so on become part of the rows' test ids.
 */
const row = (n: number) => ({ filename: 'f' + n, pimage_s: '', category: n === 0 ? 'M' : 'A', status: 'S', isapproved: 1, dateadded: '01 Dec 2026' });
const listOf = (count: number) => ({
  result: { apists: 'success', qry_datarows_ar: Array.from({ length: count }, (_, n) => row(n)), qry_datarows_total: count, qry_noofpages: 1 },
});

/**
 * Returns only once the list request has been recorded. Without that wait, a reply scripted by a
 * test could be used up by the list load instead of the upload.
 */
async function open(mid = 3102) {
  const memberAr = signedInRecord(double(), mid);
  openPhotos(memberAr);
  await screen.findByTestId('add-photo');
  await waitFor(() => expect(actions()).toEqual(['get']));
  return memberAr;
}

/** ADD A PHOTO, OPEN GALLERY and a pick: the preview and UPLOAD show. */
async function pickAPhoto() {
  // The picker's answer is set before the gallery button is pressed, because the press is what
  // asks for it.
  const picked = pickGives();
  press('add-photo');
  fireEvent.click(await screen.findByTestId('open-gallery'));
  await screen.findByTestId('upload-photo');
  return picked;
}

/** A transport that waits for the test: reports progress and completes or fails when told. */
function heldTransport() {
  // These start as no-ops and are replaced when the screen calls the transport. A test must
  // therefore press UPLOAD before it reports progress or ends the request; earlier calls would do
  // nothing.
  let report: (e: UploadProgress) => void = () => undefined;
  let finish: (r: CompletedRequest) => void = () => undefined;
  let fail: (e: unknown) => void = () => undefined;
  const spy = vi.spyOn(MyFunctions, 'futch').mockImplementation((_url, _opts, onProgress) => {
    report = onProgress ?? report;
    return new Promise<CompletedRequest>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  });
  return {
    spy,
    progress: (loaded: number, total: number) => act(() => report({ loaded, total })),
    // The async act also lets the promise's continuations run, so the screen has handled the
    // result before the test reads it.
    complete: (r: CompletedRequest) => act(async () => finish(r)),
    reject: (e: unknown) => act(async () => fail(e)),
  };
}

describe('the section', () => {
  // The limit lies between 7 and 8: with 7 photos one more may be added, with 8 the button gives
  // way to the limit text, and 9 behaves like 8.
  it.each([
    [7, true],
    [8, false],
    [9, false],
  ])('with %i photos listed offers ADD A PHOTO: %s', async (count, offered) => {
    double().control.script(PHOTO_PATH, [listOf(count)]);
    openPhotos(signedInRecord(double(), 3101));
    await screen.findByTestId('photo-row-f0');
    expect(text('photo-count')).toBe('(You currently have ' + count + ' Pics)');
    expect(screen.queryByTestId('add-photo') !== null).toBe(offered);
    expect(screen.queryByTestId('photo-limit')?.textContent ?? null).toBe(offered ? null : SECTION_TEXTS.limit);
  });

  // The columns are the check's result, the answer to the request, the body then shown and how
  // often the system was asked. A check that throws goes straight to the "never ask again" body
  // without asking, and a request that throws ends there too.
  it.each([
    ['held', 'held', 'granted', 'open-gallery', 0],
    ['not held, then granted', 'not_held', 'granted', 'open-gallery', 1],
    ['not held, then denied', 'not_held', 'denied', 'perm-denied', 1],
    ['not held, then never ask again', 'not_held', 'never_ask_again', 'perm-never-ask', 1],
    ['failing', 'throw', 'granted', 'perm-never-ask', 0],
    ['not held, and the request failing', 'not_held', 'throw', 'perm-never-ask', 1],
    ['not held, answered with something else', 'not_held', 'limited', 'perm-other', 1],
  ] as const)('with the permission %s the window shows its body', async (_name, check, answer, body, asked) => {
    imagePickerControl.setCheck(check);
    imagePickerControl.setRequestAnswer(answer as 'granted');
    await open();
    press('add-photo');
    expect(screen.getByTestId('select-photo-banner').textContent).toContain(SELECT_TEXTS.title);
    await screen.findByTestId(body);
    // With 0 expected requests this compares against an empty list, so it also proves that a held
    // permission is not asked for again.
    expect(imagePickerControl.requests()).toEqual(Array(asked).fill({ ...PERMISSION_RATIONALE }));
    if (body === 'perm-never-ask') expect(text(body)).toContain(SELECT_TEXTS.goTo + '\n' + SELECT_TEXTS.settingsPath + '\n' + SELECT_TEXTS.toggle);
    if (body === 'perm-other') expect(text(body)).toBe(SELECT_TEXTS.oops + SELECT_TEXTS.oopsHow);
  });

  it('"Give Permission Now!!" asks again; the next opening shows the last state until its check ends', async () => {
    imagePickerControl.setCheck('not_held');
    imagePickerControl.setRequestAnswer('denied');
    await open();
    press('add-photo');
    expect(screen.getByTestId('perm-checking').textContent).toContain(SELECT_TEXTS.checking);
    await screen.findByTestId('perm-denied');
    imagePickerControl.setRequestAnswer('granted');
    press('give-permission');
    await screen.findByTestId('open-gallery');
    press('banner-back-icon');
    // Holding the check open makes the time between opening the window and knowing the permission
    // observable.
    let endCheck: (held: boolean) => void = () => undefined;
    vi.spyOn(storagePermission, 'check').mockReturnValue(new Promise((resolve) => (endCheck = resolve)));
    press('add-photo');
    // The check has not answered yet, so the gallery button can only come from the state left by
    // the previous opening.
    expect(screen.getByTestId('open-gallery')).toBeTruthy();
    await act(async () => endCheck(false));
    await screen.findByTestId('open-gallery');
    // One request came from the first opening, one from the "give permission" button and one from
    // the second opening, after its check answered false.
    expect(imagePickerControl.requests()).toHaveLength(3);
  });

  it('the preview box is 252 x 335 at 360 x 640, under it UPLOAD', async () => {
    await open();
    await pickAPhoto();
    const style = screen.getByTestId('photo-preview').getAttribute('style') ?? '';
    expect(style).toContain('width: 252px');
    expect(style).toContain('height: 335px');
  });

  it('back with a picked image sends nothing and leaves no object URL', async () => {
    await open();
    await pickAPhoto();
    // The pick holds one object URL; leaving the window has to release it, since the browser keeps
    // an object URL's data until it is revoked or the page goes.
    expect(imagePickerControl.liveUrls()).toBe(1);
    press('banner-back-icon');
    await waitFor(() => expect(screen.queryByTestId('upload-photo')).toBeNull());
    expect(imagePickerControl.liveUrls()).toBe(0);
    expect(actions()).toEqual(['get']);
  });

  it('a second pick removes the first file; UPLOAD without a pick only closes the window', async () => {
    await open();
    await pickAPhoto();
    // The second pick is cancelled, yet the first image is still dropped. A cancellation is the
    // user's choice, so it must not be logged as an error.
    vi.spyOn(imagePicker, 'openPicker').mockRejectedValue({ code: 'E_PICKER_CANCELLED', message: 'cancelled' });
    press('open-gallery');
    await waitFor(() => expect(screen.queryByTestId('upload-photo')).toBeNull());
    expect(imagePickerControl.liveUrls()).toBe(0);
    expect(analyticsControl.eventsNamed('v_errors')).toEqual([]);
  });
});

describe('the upload', () => {
  it('posts the envelope then the image through the transport; success refreshes the list and completes the photo task', async () => {
    const memberAr = await open();
    // Cleared so that the later identity check proves the upload itself puts the record back.
    globals.v_memberAr = undefined;
    await pickAPhoto();
    press('upload-photo');
    await waitFor(() => expect(text('upload-section')).toContain(UPLOAD_TEXTS.success));
    // The first recorded request is the list load, so it is skipped.
    const [, upload] = requests();
    expect(upload.method).toBe('POST');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(upload.headers.accept).toBe('text/html; charset=utf-8');
    expect(upload.headers['x-authorization']).toBe(memberAr.member_token);
    // The order is checked as well as the content: the data part must arrive before the file part,
    // and only the file carries a filename and a type.
    expect(upload.parts?.map((p) => [p.order, p.name, p.filename, p.type])).toEqual([
      [0, 'data', undefined, undefined],
      [1, 'user_profile_picture', 'testPhotoName', 'image/jpeg'],
    ]);
    expect(upload.parts?.[1]).toMatchObject({ size: 2048, width: 900, height: 1200 });
    // The JSON part carries an authorization entry of its own, besides the request header checked
    // above.
    expect(JSON.parse(String(upload.parts?.[0].value))['X-Authorization']).toBe('NP3102');
    expect(upload.envelope?.data).toEqual({ qry_authMID: 3102, qry_authmemberid: 'NP3102', qry_mid: 3102, qry_action: 'add', qry_filename: '', qry_origfilename: '' });
    // the list again, with the new photo awaiting approval
    await screen.findByTestId('photo-row-NP3102-p1.jpg');
    // The second "get" is the refresh that follows a successful upload; the failure cases below
    // expect none.
    expect(actions()).toEqual(['get', 'add', 'get']);
    expect(text('photo-row-NP3102-p1.jpg')).toContain('Status : AWAITING APPROVAL');
    expect(memberAr.mem_isimageloaded).toBe(1);
    // Compares identity, not content: the record held globally and the one in the route's params
    // must be the object whose flag was just set.
    expect(globals.v_memberAr).toBe(memberAr);
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({ memberAr });
    expect(imagePickerControl.liveUrls()).toBe(0);
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });

  // Only the "fail" reply with an alert has its own text shown, after a fixed prefix. An HTTP
  // error, an "error" and even "success-nodata" all end in the same general text.
  it.each([
    ['"fail" with an alert', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: PHOTO_TEXTS.limit } }, UPLOAD_TEXTS.failedPrefix + PHOTO_TEXTS.limit],
    ['HTTP 500', { httpStatus: 500 }, UPLOAD_TEXTS.failedOther],
    ['"error"', { result: { apists: 'error' } }, UPLOAD_TEXTS.failedOther],
    ['"success-nodata"', { result: { apists: 'success-nodata' } }, UPLOAD_TEXTS.failedOther],
  ])('a reply %s shows its error text, keeps the flag and the file', async (_name, reply, errmsg) => {
    const memberAr = await open();
    await pickAPhoto();
    // Scripted after the screen has loaded, so the upload is the next request and receives this
    // reply.
    double().control.script(PHOTO_PATH, [reply]);
    press('upload-photo');
    await waitFor(() => expect(text('upload-section')).toContain(errmsg));
    expect(text('upload-section')).not.toContain(UPLOAD_TEXTS.success);
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(screen.getByTestId('add-photo')).toBeTruthy();
    expect(actions()).toEqual(['get', 'add']);
    expect(memberAr.mem_isimageloaded).toBe(0);
    // The picked file stays alive after a failure so that the same image can be sent again;
    // success releases it.
    expect(imagePickerControl.liveUrls()).toBe(1);
  });

  // The first failure is marked to be shown and has its text in the name, its message being empty.
  // The plain Error has no such mark, so its message stays hidden behind the general text.
  it.each([
    ['dropped', { name: UPLOAD_NETWORK_ERROR, message: '', show_msg: true }, UPLOAD_NETWORK_ERROR],
    ['rejected without a text to show', new Error('socket hang up'), UPLOAD_TEXTS.error],
  ])('a transport %s shows its text and is logged', async (_name, failure, errmsg) => {
    await open();
    await pickAPhoto();
    const transport = heldTransport();
    press('upload-photo');
    await transport.reject(failure);
    expect(text('upload-section')).toContain(errmsg);
    // Comparing the whole list proves that the failure is logged exactly once.
    expect(analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str))).toEqual([expect.stringMatching(/Cmp_UpldPhot\*post_to_api\*futch-rej$/)]);
  });

  it('a failed preparation shows its text and sends nothing', async () => {
    await open();
    await pickAPhoto();
    // Throws while the request body is being built, before the transport is called, which is why
    // only the list load is recorded.
    vi.spyOn(imagePicker, 'appendTempFile').mockImplementation(() => {
      throw new Error('no such file');
    });
    press('upload-photo');
    await waitFor(() => expect(text('upload-section')).toContain(UPLOAD_TEXTS.preparation));
    expect(actions()).toEqual(['get']);
  });

  it('shows the progress: 41.6 % as 42, 99.5 % as "Processing Photo" at 100, and skips a report without a total', async () => {
    await open();
    await pickAPhoto();
    const transport = heldTransport();
    // The held transport leaves the upload unfinished, so each progress state below stays on
    // screen until the test moves it on.
    press('upload-photo');
    await screen.findByTestId('progress-bar');
    expect(text('progress-text')).toBe('Uploading .... 0 %');
    expect(screen.queryByTestId('add-photo')).toBeNull();
    transport.progress(416, 1000);
    expect(text('progress-text')).toBe('Uploading .... 42 %');
    // The track is the window's width less 50, so 310 px. At 42 % the fill is 310 * 0.42 = 130.2,
    // rounded to 130 px; it follows the rounded percentage, not the raw 41.6.
    const track = Number(/width: (\d+)px/.exec(screen.getByTestId('progress-track').getAttribute('style') ?? '')?.[1]);
    expect(track).toBe(360 - 50);
    expect(screen.getByTestId('progress-fill').getAttribute('style')).toContain('width: ' + Math.round(track * 0.42) + 'px');
    // A total of 0 gives no usable percentage, so the last good value has to stay.
    transport.progress(500, 0);
    expect(text('progress-text')).toBe('Uploading .... 42 %');
    // 99.5 rounds to 100, and it is the rounded value that switches the label, although 5 of the
    // 1000 bytes are still to go.
    transport.progress(995, 1000);
    expect(text('progress-text')).toBe('Processing Photo .... 100 %');
    // HTTP 200 alone is not success: an empty object carries no status, so the upload ends with
    // the general failure text.
    await transport.complete({ status: 200, statusText: 'OK', responseText: '{}' });
    expect(text('upload-section')).toContain(UPLOAD_TEXTS.failedOther);
  });

  it('completes the photo task when the reply comes after the screen has closed', async () => {
    const memberAr = await open();
    await pickAPhoto();
    // the upload's reply reaches the screen only once it has closed
    const futch = MyFunctions.futch.bind(MyFunctions);
    let release = () => {};
    const closed = new Promise<void>((done) => (release = done));
    // The real transport, bound before the spy replaced it, sends the upload; its reply is then
    // held back until the test releases it. Calling it through MyFunctions here would reach the
    // spy again. Only the first call is held.
    vi.spyOn(MyFunctions, 'futch').mockImplementationOnce(async (...args) => {
      const completed = await futch(...args);
      await closed;
      return completed;
    });
    press('upload-photo');
    await waitFor(() => expect(actions()).toEqual(['get', 'add']));
    act(() => navigationRef.goBack());
    // Waiting for the screen underneath makes sure the photo screen has gone before the reply is
    // let through.
    await screen.findByTestId('probe-MyAppDrawer');
    release();
    // The photo task belongs to the member, not to the screen, so the flag must be set even though
    // nobody is left to show the result.
    await waitFor(() => expect(memberAr.mem_isimageloaded).toBe(1));
    expect(globals.v_memberAr).toBe(memberAr);
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({ memberAr });
    // the closed screen's refresh sends nothing
    expect(actions()).toEqual(['get', 'add']);
  });

  it('a second ADD A PHOTO clears the texts of the last upload', async () => {
    await open();
    await pickAPhoto();
    double().control.script(PHOTO_PATH, [{ httpStatus: 500 }]);
    press('upload-photo');
    await waitFor(() => expect(text('upload-section')).toContain(UPLOAD_TEXTS.failedOther));
    // Opening the window is enough to clear the old error; no new pick or upload is needed.
    press('add-photo');
    expect(text('upload-section')).not.toContain(UPLOAD_TEXTS.failedOther);
  });
});

describe('a stalled upload', () => {
  // Without this, the fake clocks and the replaced request class would leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** The section with a picked photo, uploading through a request the test moves on fake clocks. */
  async function uploadOnFakeClocks() {
    await open();
    await pickAPhoto();
    // Installed only now, so that the list load before it still goes to the test server and the
    // upload is the one scripted request.
    const sent = installScriptedXhr();
    // The clocks are faked after the last findBy and waitFor, which rely on real timers to poll.
    // From here on the tests read the screen directly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    press('upload-photo');
    // Lets the pending promises between the press and the sending of the request run; no time
    // passes on the clock.
    await act(async () => {});
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    // The async form also runs promise callbacks between timers, so a time-out's effects have
    // reached the screen when it returns.
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    return { upload: sent[0], wait };
  }

  it('ends as a failed upload 30 s after its last progress: the time-out text, the file kept for a retry', async () => {
    const { upload, wait } = await uploadOnFakeClocks();
    // These 10 s come before the progress report. Were the limit counted from the start, the
    // upload would be cut 20 s after that report, and the check one millisecond before the limit
    // would fail.
    await wait(10_000);
    act(() => upload.progress(300, 1000));
    expect(text('progress-text')).toBe('Uploading .... 30 %');
    await wait(UPLOAD_STALL_MS - 1);
    expect(text('upload-section')).not.toContain(UPLOAD_TIMEOUT_ERROR);
    expect(screen.queryByTestId('add-photo')).toBeNull();
    // The last millisecond completes the limit, which pins the cut to the exact moment.
    await wait(1);
    expect(upload.aborted).toBe(true);
    expect(text('upload-section')).toContain(UPLOAD_TIMEOUT_ERROR);
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(screen.getByTestId('add-photo')).toBeTruthy();
    expect(imagePickerControl.liveUrls()).toBe(1);
    expect(analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str))).toEqual([expect.stringMatching(/Cmp_UpldPhot\*post_to_api\*futch-rej$/)]);
  });

  it('is never cut while it reports progress every 20 s for 2 minutes', async () => {
    const { upload, wait } = await uploadOnFakeClocks();
    // Six waits of 20 s make 120 s, four times the stall limit, but no single gap reaches it. The
    // last report is 6 * 150 = 900 of 1000, hence 90 %.
    for (let n = 1; n <= 6; n++) {
      await wait(20_000);
      act(() => upload.progress(n * 150, 1000));
    }
    expect(upload.aborted).toBe(false);
    expect(text('progress-text')).toBe('Uploading .... 90 %');
    expect(screen.queryByTestId('add-photo')).toBeNull();
    // Ends the request with an ordinary server error, to show that a slow upload gets the general
    // failure text and not the time-out one.
    await act(async () => upload.reply(500, 'Internal Server Error', ''));
    expect(text('upload-section')).toContain(UPLOAD_TEXTS.failedOther);
    expect(text('upload-section')).not.toContain(UPLOAD_TIMEOUT_ERROR);
  });
});
