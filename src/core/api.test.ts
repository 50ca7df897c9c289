// @vitest-environment node
import { Buffer } from 'node:buffer';
import { startDouble, type Double } from '../../service/server';
import { analyticsControl } from '../platform/analytics';
import { holdReplies } from '../testing/holdReplies';
import { getFromApi, type ApiResult } from './api';
import { MyConstants } from './MyConstants';

/**
 * Goes through UTF-8 bytes, so "zoë" becomes four bytes before the Base64 step; the expected
 * bodies would not match if characters beyond ASCII were encoded in another way.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Picks out the v_errors events alone, in the order given, so an empty array means that no error
 * was logged since the last reset.
 */
const errStr = () => analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str));

const LOGIN = '/business/v1/api_login.php';

let double: Double;
const url = (path: string) => double.url + path;

beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
// One double and one analytics record serve all the tests here, so requests, scripts and events
// left by one test would otherwise be counted by the next.
beforeEach(() => {
  double.control.reset();
  analyticsControl.reset();
});

describe('the request', () => {
  it.each([
    [
      'the guest-token request: "Guest" as id and token, the device information alone',
      '/business/v1/api_token_guest_get.php',
      'Guest',
      'Guest',
      { wwidth: 360, appbuildno: 12, appfcmtoken: '' },
      '{"X-Authorization":"Guest","data":"' + b64('{"wwidth":360,"appbuildno":12,"appfcmtoken":""}') + '"}',
    ],
    [
      'a guest call: "Guest" with the stored guest token',
      LOGIN,
      'Guest',
      'gt-0123abcd',
      { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0', qry_username: 'zoë@example.test', qry_password: 'p"w' },
      '{"X-Authorization":"Guest","data":"' +
        b64('{"qry_authMID":"0","qry_authmemberid":"Guest","qry_mid":"0","qry_username":"zoë@example.test","qry_password":"p\\"w"}') +
        '"}',
    ],
    [
      "registration's related list: the number 0 as id",
      '/business/v1/api_related_dd_get.php',
      0,
      'gt-0123abcd',
      { qry_authMID: 0, qry_authmemberid: 'Guest', qry_mid: 0, qry_type: 'city' },
      '{"X-Authorization":0,"data":"' + b64('{"qry_authMID":0,"qry_authmemberid":"Guest","qry_mid":0,"qry_type":"city"}') + '"}',
    ],
    [
      'a signed-in member: profile id and member token',
      '/business/v1/api_search.php',
      'NP3101',
      'mt-feedbeef',
      { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101, qry_pageno: 1 },
      '{"X-Authorization":"NP3101","data":"' + b64('{"qry_authMID":3101,"qry_authmemberid":"NP3101","qry_mid":3101,"qry_pageno":1}') + '"}',
    ],
  ])('%s', async (_label, path, authId, token, record, body) => {
    await getFromApi(url(path), authId, token, record);
    // Splitting the first request from the rest makes an unexpected second request, such as a
    // retry, show up in "more" and fail the next check.
    const [sent, ...more] = double.control.requests();
    expect(more).toEqual([]);
    // The body is compared as exact text, so the order of members counts, and so does the
    // difference between the number 0 and the text "0".
    expect(sent).toMatchObject({ method: 'POST', path, query: '', body });
    expect(sent.headers.accept).toBe('text/html; charset=utf-8');
    expect(sent.headers['content-type']).toBe('text/html; charset=utf-8');
    // The header carries the token, while the member of the same name inside the body carries the
    // id; swapping the two would pass unnoticed only where both are "Guest".
    expect(sent.headers['x-authorization']).toBe(token);
    // The double reads it back exactly as the service does.
    expect(JSON.stringify(sent.envelope)).toBe(JSON.stringify({ authId, data: record }));
  });

  it('goes out with an empty body when the record cannot be encoded, and the reply is handled as usual', async () => {
    double.control.script(LOGIN, [{ result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Try again' } }]);
    // JSON.stringify throws a TypeError on a BigInt such as 1n. getJsonforApi catches it and
    // returns an empty text, so the request is still posted and the scripted reply still decides
    // the result.
    const result = await getFromApi(url(LOGIN), 'Guest', 'gt-1', { qry_n: 1n });
    expect(result).toEqual({ apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Try again' });
    expect(double.control.requests(LOGIN).map((r) => r.body)).toEqual(['']);
    // The pattern expects the method name as "getJsonforAp", twelve letters, although
    // getJsonforApi passes thirteen to log_error, and "t-c" where it passes "try-catch".
    expect(errStr()).toEqual([expect.stringMatching(/^TypeError : .+:MyFunctions\*getJsonforAp\*t-c$/)]);
  });
});

describe('the reply', () => {
  // The note holds Devanagari letters and an emoji, so the reply survives only if its Base64 is
  // decoded as UTF-8 bytes.
  const record = { apists: 'success', apists_action: '', apists_friendly: '', data_screen_ar: { qry_data: { city: 'Kochi', note: 'नमस्ते 😀' } } };
  // [\s\S] also matches line breaks, which a plain dot does not, in case an error message spans
  // several lines.
  const logged = /^[\s\S]+:MyFunc\*gfrmApi\*api_login\.php$/;

  it.each([
    ['200 with a good envelope', { result: record }],
    ['500 with a good envelope, decoded like a 200', { httpStatus: 500, result: record }],
    ['a good envelope with other members beside data', { body: '{"status":1,"data":"' + b64(JSON.stringify(record)) + '"}' }],
  ])('%s gives the record unchanged, nothing logged', async (_label, scripted) => {
    double.control.script(LOGIN, [scripted]);
    const result = await getFromApi(url(LOGIN), 'Guest', 'gt-1', {});
    // Comparing the JSON texts checks the order of members too, which toEqual would ignore.
    expect(JSON.stringify(result)).toBe(JSON.stringify(record));
    expect(errStr()).toEqual([]);
  });

  // Each of these replies breaks before the inner text is available, so the first catch in
  // getFromApi handles it, and that is the one that logs.
  it.each([
    ['an HTML error page', { httpStatus: 500, body: '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>' }, /^SyntaxError : /],
    ['an empty body', { body: '' }, /^SyntaxError : /],
    ['JSON that is not an envelope', { body: 'null' }, /^TypeError : /],
    ['no data member', { body: '{"apists":"success"}' }, /^TypeError : /],
    ['data that is not a text', { body: '{"data":{"apists":"success"}}' }, /^TypeError : /],
    ['bad Base64', { body: '{"data":"eyJhcGlzdHMiOiJzdWNjZXNzIn0-"}' }, /^SyntaxError : /],
    ['Base64 without its padding', { body: '{"data":"' + b64('{"a":1}').replace(/=+$/, '') + '"}' }, /^SyntaxError : /],
    ['bytes that are not UTF-8', { body: '{"data":"' + Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]).toString('base64') + '"}' }, /^TypeError : /],
  ])('%s gives the exception record and logs one v_errors event', async (_label, scripted, errorName) => {
    double.control.script(LOGIN, [scripted]);
    const result = await getFromApi(url(LOGIN), 'Guest', 'gt-1', {});
    // The description only has to be non-blank, because the wording of parser and decoder messages
    // belongs to the JavaScript engine.
    expect(result).toEqual({ apists: 'exception', apists_friendly: '', apists_desc: expect.stringMatching(/\S/) });
    const events = errStr();
    expect(events).toEqual([expect.stringMatching(logged)]);
    // The start of the event tells which kind of check failed: SyntaxError for bad JSON or Base64,
    // TypeError for a wrong shape or bytes that are not UTF-8.
    expect(events[0]).toMatch(errorName);
    // Together with the pattern above this means a long message has to give way to the suffix: the
    // endpoint name must still stand at the end within 100 characters.
    expect(events[0].length).toBeLessThanOrEqual(100);
  });

  // Here the envelope is good and the fault lies in the inner text. The first two rows make
  // JSON.parse throw; the other four parse but are refused by isRecord. Neither path logs.
  it.each([
    ['inner text that is not JSON', 'apists=success'],
    ['an empty inner text', ''],
    ['inner JSON null', 'null'],
    ['an inner number', '42'],
    ['an inner text', '"success"'],
    ['an inner array', '[{"apists":"success"}]'],
  ])('%s gives the exception record, unlogged', async (_label, resultText) => {
    double.control.script(LOGIN, [{ resultText }]);
    const result = await getFromApi(url(LOGIN), 'Guest', 'gt-1', {});
    expect(result).toEqual({ apists: 'exception', apists_friendly: '', apists_desc: expect.stringMatching(/\S/) });
    expect(errStr()).toEqual([]);
  });

  it('gives a fresh exception record to every call', async () => {
    double.control.script(LOGIN, [{ resultText: 'x' }, { resultText: 'x' }]);
    const first = await getFromApi(url(LOGIN), 'Guest', 'gt-1', {});
    // Changes the returned record in place; if getFromApi handed out one shared object, this text
    // would turn up in the second result.
    first.apists_friendly = 'changed by a screen';
    const second = await getFromApi(url(LOGIN), 'Guest', 'gt-1', {});
    expect(second).not.toBe(first);
    expect(second.apists_friendly).toBe('');
  });

  it('an endpoint the service does not know answers status "error"', async () => {
    const result = await getFromApi(url('/business/v1/api_no_such_thing.php'), 'Guest', 'gt-1', {});
    // "error" comes from a decoded reply, unlike "exception", which getFromApi makes itself, so
    // nothing is logged.
    expect(result.apists).toBe('error');
    expect(errStr()).toEqual([]);
  });
});

describe('transport failures', () => {
  it('no connection gives the exception record, logged with the endpoint file name', async () => {
    // A second double is started and closed just to obtain an address where nothing listens; the
    // shared one must keep running for the other tests.
    const gone = await startDouble({ quiet: true });
    await gone.close();
    const result = await getFromApi(gone.url + LOGIN, 'Guest', 'gt-1', {});
    expect(result).toEqual({ apists: 'exception', apists_friendly: '', apists_desc: expect.stringMatching(/\S/) });
    expect(errStr()).toEqual([expect.stringMatching(/^TypeError : .+:MyFunc\*gfrmApi\*api_login\.php$/)]);
  });

  it('a service that never answers gives up after 5000 ms', async () => {
    double.control.script(LOGIN, [{ hang: true }]);
    // The timers must be faked before the call, or postEnvelope would start its time-out on the
    // real clock. setImmediate stays real because the polling loop below depends on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let result: ApiResult | undefined;
      // The result is assigned only on completion, so undefined below means the call is still
      // pending.
      const call = getFromApi(url(LOGIN), 'Guest', 'gt-1', {}).then((r) => (result = r));
      // the request reaches the double in real time; only the clock of the time-out is faked
      while (double.control.requests(LOGIN).length === 0) await new Promise((next) => setImmediate(next));
      // 4999 ms must leave the call open and one more must end it, which pins the limit at exactly
      // 5000.
      await vi.advanceTimersByTimeAsync(4999);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await call;
      expect(result).toEqual({ apists: 'exception', apists_friendly: '', apists_desc: 'Error: request timed out after 5000 ms' });
      // The name is "Error", not "AbortError", because fetch rejects with the very reason that
      // postEnvelope gives to abort.
      expect(errStr()).toEqual(['Error : request timed out after 5000 ms:MyFunc*gfrmApi*api_login.php']);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('several calls in flight', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the later call answered first', '/business/v1/api_one.php', ['second', 'first']],
    ['the earlier call answered first', '/business/v1/api_two.php', ['first', 'second']],
  ])('complete in the order of their replies: %s', async (_label, answeredLast, order) => {
    double.control.script('/business/v1/api_one.php', [{ result: { apists: 'success', which: 'first' } }]);
    double.control.script('/business/v1/api_two.php', [{ result: { apists: 'success', which: 'second' } }]);
    // one reply waits until the other call has completed
    const last = holdReplies(answeredLast);
    const done: unknown[] = [];
    const track = (p: Promise<ApiResult>) =>
      p.then((r) => {
        // Notes the member taken from the reply itself, so a reply delivered to the wrong call
        // would also upset the order.
        done.push(r.which);
        // The first completion lets the held reply go; without this the other call could not
        // complete with its reply.
        last.release();
      });
    // Both calls are started before either is awaited, so they really overlap.
    await Promise.all([
      track(getFromApi(url('/business/v1/api_one.php'), 'Guest', 'gt-1', { n: 1 })),
      track(getFromApi(url('/business/v1/api_two.php'), 'Guest', 'gt-1', { n: 2 })),
    ]);
    expect(done).toEqual(order);
  });
});

describe('endpoint addresses', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // Drops the module evaluated with the stubbed host, so that a later import does not get its
    // addresses.
    vi.resetModules();
  });

  it('the two e-mail verification names share one address', () => {
    expect(MyConstants.API_SETTINGS_LOGIN_EMAIL_NEW).toBe(MyConstants.API_SETTINGS_VERIFY_EMAIL);
    expect(MyConstants.API_SETTINGS_VERIFY_EMAIL).toBe(MyConstants.SERVICE_HOST + '/business/v1/api_settings_verifyemail.php');
  });

  it.each([
    ['a host without a trailing "/"', 'https://www.nupora.example'],
    ['a host with a trailing "/"', 'https://www.nupora.example/'],
  ])('a help page address has no second "/" with %s', async (_label, host) => {
    vi.stubEnv('NUPORA_SERVICE_HOST', host);
    // A module already loaded would keep the addresses it has; clearing the cache makes the import
    // below evaluate it again with the stubbed host.
    vi.resetModules();
    const { helpPageUrl, MyConstants: constants } = await import('./MyConstants');
    expect(helpPageUrl('safety_tips.php')).toBe('https://www.nupora.example/business/app_help/safety_tips.php');
    expect(helpPageUrl(constants.HELP_PAGE_DISPLAY_SETTINGS)).toBe('https://www.nupora.example/business/app_help/display_settings.php');
    expect(constants.API_LOGIN).toBe('https://www.nupora.example/business/v1/api_login.php');
  });
});
