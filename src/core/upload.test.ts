/*
 * Checks futch and futchResponseParser in two settings: against a real HTTP server started once
 * for all tests, and, for the stall limit, against a scripted XMLHttpRequest whose clock the test
 * moves by hand. The server's list of received requests and the analytics events are shared state,
 * emptied before each test, so the first request and the number of logged errors belong to the
 * running test alone. Logged failures are read back as "v_errors" events.
 */
import { analyticsControl } from '../platform/analytics';
import { encodeData } from './envelope';
import { startCorsTestServer, type CorsTestServer } from '../testing/corsTestServer';
import { installScriptedXhr, type ScriptedXhr } from '../testing/scriptedXhr';
import { futch, futchResponseParser, UPLOAD_NETWORK_ERROR, UPLOAD_STALL_MS, UPLOAD_TIMEOUT_ERROR, type UploadProgress } from './upload';

let server: CorsTestServer;

/**
 * Wraps twice, as futchResponseParser unwraps: the result becomes JSON text, is encoded, and goes
 * as `data` into an outer JSON object.
 */
function envelope(result: unknown): string {
  return JSON.stringify({ data: encodeData(JSON.stringify(result)) });
}

beforeAll(async () => {
  server = await startCorsTestServer();
  server.route('/upload', (_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end(envelope({ apists: 'success', qry_photo: 'ü.jpg' })));
  // The body reports success although the status is 413, so a parser that looked at the body first
  // would be caught out.
  server.route('/too-large', (_req, res) => res.writeHead(413, 'Payload Too Large').end(envelope({ apists: 'success' })));
  server.route('/html', (_req, res) => res.writeHead(200).end('<html>oops</html>'));
  // Cutting the socket before any status line makes the client see a network error and not a
  // completed request.
  server.route('/drop', (req) => req.socket.destroy());
  server.route('/hang', () => {
    // never answers
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // The server outlives the single test; without this, `requests[0]` would be a request of an
  // earlier one.
  server.requests.length = 0;
  analyticsControl.reset();
});

const errorEvents = () => analyticsControl.eventsNamed('v_errors');

describe('futch', () => {
  it('sends method, headers and body unchanged and reports upload progress', async () => {
    // One-byte characters only, so `body.length` also equals the byte counts in `loaded` and
    // `total`: the last report must be 200000 of 200000.
    const body = 'x'.repeat(200_000);
    const progress: UploadProgress[] = [];
    const done = await futch(
      server.url + '/upload',
      { method: 'POST', headers: { Accept: 'text/html; charset=utf-8', 'X-Authorization': 'tok-1' }, body },
      (event) => progress.push(event),
    );
    expect(done.status).toBe(200);
    const [received] = server.requests;
    expect(received.method).toBe('POST');
    expect(received.headers['x-authorization']).toBe('tok-1');
    expect(received.headers.accept).toBe('text/html; charset=utf-8');
    expect(received.body.toString()).toBe(body);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toEqual({ loaded: body.length, total: body.length });
    expect(futchResponseParser(done)).toEqual({ apists: 'success', qry_photo: 'ü.jpg' });
  });

  it('sends a GET when no method is given and completes without a progress callback', async () => {
    const done = await futch(server.url + '/upload');
    expect(server.requests[0].method).toBe('GET');
    expect(done.status).toBe(200);
  });

  it('keeps the multipart boundary that the browser writes for a form body', async () => {
    const form = new FormData();
    form.append('data', '{"X-Authorization":"M1","data":"e30="}');
    form.append('user_profile_picture', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'testPhotoName');
    // futch drops this bare type and leaves the header to the browser. If it were set as given, it
    // would name no boundary and the server could not split the parts.
    const done = await futch(server.url + '/upload', { method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, body: form });
    expect(done.status).toBe(200);
    const type = String(server.requests[0].headers['content-type']);
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 turns each byte into exactly one character, so the image bytes, which are not valid
    // UTF-8, leave the part headers around them searchable.
    const text = server.requests[0].body.toString('latin1');
    expect(text).toContain('name="data"');
    expect(text).toContain('name="user_profile_picture"; filename="testPhotoName"');
  });

  it('completes with a status other than 200, which the parser turns into an unlogged exception', async () => {
    const done = await futch(server.url + '/too-large', { method: 'POST', body: 'big' });
    expect(done.status).toBe(413);
    expect(futchResponseParser(done)).toEqual({ apists: 'exception', apists_friendly: '', apists_desc: 'status413' });
    expect(errorEvents()).toHaveLength(0);
  });

  it('fails a network error with the fixed text for the member', async () => {
    // `message` is the request's status text, which is empty because no reply arrived.
    await expect(futch(server.url + '/drop', { method: 'POST', body: 'b' })).rejects.toEqual({
      name: UPLOAD_NETWORK_ERROR,
      message: '',
      show_msg: true,
    });
  });

  it('fails a time-out reported by the platform with the fixed text', async () => {
    // a time-out of the platform's own, long before futch would give up on the stall
    const open = XMLHttpRequest.prototype.open;
    // futch creates its request internally, so the prototype is the place to reach it. A
    // `function` is needed here, since `this` must be the request being opened. With 200 ms set,
    // `ontimeout` fires well before the 30 s stall timer.
    const spy = vi.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(function (this: XMLHttpRequest, ...args: unknown[]) {
      (open as (...a: unknown[]) => void).apply(this, args);
      this.timeout = 200;
    });
    try {
      await expect(futch(server.url + '/hang', { method: 'POST', body: 'b' })).rejects.toEqual({
        name: UPLOAD_TIMEOUT_ERROR,
        message: '',
        show_msg: true,
      });
    } finally {
      // Restored even when the expectation fails; otherwise later tests would run with the 200 ms
      // limit.
      spy.mockRestore();
    }
  });

  it('fails with the set-up failure itself', async () => {
    // A method name may not contain a blank, so `open` throws before anything is sent. futch's
    // outer catch rejects with that error as it is, without `show_msg` or a text for the member.
    await expect(futch('http://127.0.0.1:1/x', { method: 'BAD METHOD' })).rejects.toHaveProperty('name', 'SyntaxError');
  });

  it('keeps going when the progress callback fails, and logs it', async () => {
    const done = await futch(server.url + '/upload', { method: 'POST', body: 'abc' }, () => {
      throw new Error('boom');
    });
    expect(done.status).toBe(200);
    // The place is logged as "try-catch" and arrives in the event shortened to "t-c".
    expect(errorEvents().map((e) => e.params.v_err_str)).toEqual(['Error : boom:MyFunctions*futch*t-c']);
  });
});

describe('futchResponseParser', () => {
  // Each row breaks a later stage of the parser: the outer JSON, the decoding, the inner JSON, and
  // last the record check, where 42 parses well but is no object.
  it.each([
    ['a body that is not JSON', '<html>oops</html>'],
    ['data that is not Base64', JSON.stringify({ data: '%%%' })],
    ['an inner text that is not JSON', JSON.stringify({ data: encodeData('not json') })],
    ['an inner value that is not an object', JSON.stringify({ data: encodeData('42') })],
  ])('gives an exception with the failure and one logged error for status 200 with %s', (_case, responseText) => {
    const result = futchResponseParser({ status: 200, statusText: 'OK', responseText });
    expect(result.apists).toBe('exception');
    expect(result.apists_friendly).toBe('');
    expect(result.apists_desc).toEqual(expect.any(String));
    expect(result.apists_desc).not.toBe('');
    const events = errorEvents();
    expect(events).toHaveLength(1);
    // Anchored at the end only, because the failure text in front differs from row to row.
    expect(String(events[0].params.v_err_str)).toMatch(/:MyFunctions\*funchRespons\*t-c$/);
  });

  it('handles a real 200 reply whose body is an HTML page', async () => {
    const result = futchResponseParser(await futch(server.url + '/html'));
    expect(result.apists).toBe('exception');
    expect(errorEvents()).toHaveLength(1);
  });

  // 201 is in the list because only exactly 200 counts as success; 0 is the status of a request
  // that got no reply.
  it.each([0, 201, 302, 500])('gives "status%s" for that status without logging', (status) => {
    expect(futchResponseParser({ status, statusText: '', responseText: envelope({ apists: 'success' }) }).apists_desc).toBe('status' + status);
    expect(errorEvents()).toHaveLength(0);
  });

  // Reading `status` of undefined throws inside the parser's try, so even this ends as an
  // exception record.
  it('never fails, even without a request', () => {
    // no request at all, which the parameter's type rules out
    expect(futchResponseParser(undefined as never).apists).toBe('exception');
  });
});

describe('futch on a stalled connection', () => {
  let sent: readonly ScriptedXhr[];
  beforeEach(() => {
    // Must come before futch is called, so that its stall timer is set on the fake clock.
    vi.useFakeTimers();
    sent = installScriptedXhr();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Starts an upload; what it ended with shows in `value` once it has. */
  function startUpload() {
    const progress: UploadProgress[] = [];
    const outcome: { value?: unknown; progress: UploadProgress[] } = { progress };
    // The outcome is stored and not awaited: the test has to move the clock itself and to see that
    // nothing has settled yet.
    futch('http://service.test/up', { method: 'POST', body: 'b' }, (event) => progress.push(event)).then(
      (done) => (outcome.value = { status: done.status }),
      (failure: unknown) => (outcome.value = failure),
    );
    return outcome;
  }

  it.each([
    ['no sign at all', 0],
    ['the upload moving for a while', 3],
  ])('aborts an upload after %s and then 30 s of silence, as a time-out', async (_label, reports) => {
    const upload = startUpload();
    for (let n = 1; n <= reports; n++) {
      // Each report comes 1 ms before the limit. Three of them take 89,997 ms, far beyond 30 s, so
      // the upload survives only if every report restarts the wait; it then ends at 119,997 ms.
      await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
      sent[0].progress(n * 1000, 10_000);
    }
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
    expect(upload.value).toBeUndefined();
    expect(sent[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // futch rejects before it aborts, so an abort event, which would give the network error text,
    // comes too late to change the outcome.
    expect(upload.value).toEqual({ name: UPLOAD_TIMEOUT_ERROR, message: '', show_msg: true });
    expect(sent[0].aborted).toBe(true);
    expect(upload.progress).toHaveLength(reports);
  });

  it('never cuts a slow upload that reports progress every 20 s for 2 minutes', async () => {
    const upload = startUpload();
    for (let n = 1; n <= 6; n++) {
      await vi.advanceTimersByTimeAsync(20_000);
      sent[0].progress(n, 6);
    }
    // The reply arrives after 140 s in all, yet no gap was longer than 20 s.
    await vi.advanceTimersByTimeAsync(20_000);
    sent[0].reply(200, 'OK', '{}');
    // Another 60 s pass after the reply: a stall timer left running would abort the finished
    // request here.
    await vi.advanceTimersByTimeAsync(2 * UPLOAD_STALL_MS);
    expect(upload.value).toEqual({ status: 200 });
    expect(sent[0].aborted).toBe(false);
    expect(upload.progress.at(-1)).toEqual({ loaded: 6, total: 6 });
  });
});
