// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeReply, encodeRequestEnvelope } from './envelope';
import { registerEndpoint, type EndpointHandler } from './registry';
import { startDouble, type Double } from './server';

/**
 * One server serves the tests that use this variable. It is started once and reset before each
 * test instead of restarted, so those tests have to run one after another.
 */
let double: Double;
let webRoot: string;
/**
 * registerEndpoint is not given a double, so a registration is undone through the function it
 * returns. Those functions collect here until the test ends.
 */
const unregister: (() => void)[] = [];

function endpoint(file: string, handler: EndpointHandler) {
  unregister.push(registerEndpoint(file, handler));
}

/**
 * The body goes out exactly as given, which lets tests send broken envelopes. The token travels in
 * the header only.
 */
async function post(path: string, body: string, token = 'Guest') {
  const res = await fetch(double.url + path, {
    method: 'POST',
    headers: { Accept: 'text/html; charset=utf-8', 'Content-Type': 'text/html; charset=utf-8', 'X-Authorization': token },
    body,
  });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

/**
 * The auth id goes into the envelope and the token into the header, so a test can mismatch the two
 * halves of the pair at will. Tests that expect a reply that is no envelope use post instead.
 */
async function call(file: string, authId: string | number, token: string, record: unknown) {
  const res = await post('/business/v1/' + file, encodeRequestEnvelope(authId, record), token);
  return { status: res.status, result: decodeReply(res.text) as Record<string, unknown> };
}

/**
 * A guest's record has to carry these three ids. The numbers may also be sent as 0 instead of '0',
 * as the guest test further down shows.
 */
const GUEST_IDS = { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0' };

/**
 * Requests without a body, such as reset, still carry the JSON content type, because the control
 * API takes its POSTs as JSON.
 */
const control = (what: string, body?: unknown) =>
  fetch(double.url + '/__double/' + what, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

beforeAll(async () => {
  // mkdtemp gives each run a folder of its own, so two runs at once do not overwrite each other's
  // files. The root div written below is the marker by which the page tests recognise the app's
  // index.
  webRoot = await mkdtemp(join(tmpdir(), 'nupora-double-'));
  await mkdir(join(webRoot, 'assets'));
  await writeFile(join(webRoot, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  await writeFile(join(webRoot, 'assets', 'index-abc.js'), 'console.log(1)');
  double = await startDouble({ quiet: true, control: true, webRoot });
});
afterAll(async () => {
  // The server is closed before its web root is deleted, so no request can be reading a file while
  // it is removed.
  await double.close();
  await rm(webRoot, { recursive: true, force: true });
});
// Reset reseeds the data as well as clearing scripts and the request log. Members and tokens must
// therefore be looked up inside a test and not carried over from an earlier one.
beforeEach(() => double.control.reset());
afterEach(() => {
  // This also runs after a failed test, and popping leaves the list empty, so the next test can
  // register the same file name again.
  while (unregister.length) unregister.pop()!();
});

describe('envelopes', () => {
  it('decodes the request envelope and encodes the reply, non-ASCII and key order intact', async () => {
    // rawJson is sent as the text it is, so the assertion can compare the reply character by
    // character, including the order of z before a.
    endpoint('api_echo.php', (ctx) => ({ rawJson: '{"apists":"success","z":1,"a":' + JSON.stringify(ctx.req) + '}' }));
    // The note mixes characters of two, three and four UTF-8 bytes, so a step that read the bytes
    // as Latin-1 or cut a character apart would change the text.
    const record = { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0', qry_note: 'Zoë नमस्ते 😀' };
    const res = await post('/business/v1/api_echo.php', encodeRequestEnvelope('Guest', record));
    expect(res.status).toBe(200);
    expect(res.type).toBe('text/html; charset=utf-8');
    const body = JSON.parse(res.text) as { data: string };
    expect(Object.keys(body)).toEqual(['data']);
    expect(Buffer.from(body.data, 'base64').toString('utf8')).toBe('{"apists":"success","z":1,"a":' + JSON.stringify(record) + '}');
    // The request log shows what the server understood: the id and record come from the decoded
    // body, while the token is kept apart among the headers.
    const [seen] = double.control.requests('/business/v1/api_echo.php');
    expect(seen.envelope).toEqual({ authId: 'Guest', data: record });
    expect(seen.headers['x-authorization']).toBe('Guest');
  });

  // The cases break one decoding step after another: the outer JSON, the id field, the Base64 and
  // the JSON inside it. The Base64 case has three characters, so it lacks the padding to a
  // multiple of four.
  it.each([
    ['a body that is not JSON', 'qry=1'],
    ['no X-Authorization', JSON.stringify({ data: Buffer.from('{}').toString('base64') })],
    ['data that is not Base64', JSON.stringify({ 'X-Authorization': 'Guest', data: 'e30' })],
    ['data that is not JSON', JSON.stringify({ 'X-Authorization': 'Guest', data: Buffer.from('{qry').toString('base64') })],
    ['an empty body', ''],
  ])('a request envelope with %s answers status "error"', async (_label, body) => {
    // The endpoint must be registered although it is never reached. Without it the reply would be
    // the unknown-endpoint error, and the test would pass for the wrong reason.
    const handler = vi.fn(() => ({ apists: 'success' }));
    endpoint('api_echo.php', handler);
    const res = await post('/business/v1/api_echo.php', body);
    expect((decodeReply(res.text) as { apists: string }).apists).toBe('error');
    expect(handler).not.toHaveBeenCalled();
    // Any non-blank reason will do, so the wording of decoding errors can change without touching
    // this test.
    expect(double.control.requests()[0].envelopeError).toMatch(/\S/);
  });

  it('a GET to an endpoint answers status "error" without reaching the handler', async () => {
    const handler = vi.fn(() => ({ apists: 'success' }));
    endpoint('api_echo.php', handler);
    const res = await fetch(double.url + '/business/v1/api_echo.php');
    // A GET is never decoded, so its log entry has neither an envelope nor an error. That is why
    // the fallback text about POST appears here.
    expect(decodeReply(await res.text())).toMatchObject({ apists: 'error', apists_desc: 'bad request envelope: the service takes POST only' });
    expect(handler).not.toHaveBeenCalled();
  });

  it('tells the handler the origin the request was addressed to', async () => {
    endpoint('api_echo.php', (ctx) => ({ apists: 'success', origin: ctx.origin }));
    expect((await call('api_echo.php', 'Guest', 'Guest', {})).result.origin).toBe(double.url);
  });

  it('an unknown endpoint answers an envelope with status "error"', async () => {
    // The HTTP status is 404, yet the body is still an envelope that decodeReply can read.
    const { status, result } = await call('api_nothing_here.php', 'Guest', 'Guest', {});
    expect(status).toBe(404);
    expect(result).toMatchObject({ apists: 'error', apists_friendly: '' });
  });

  it('a handler that fails answers status "error" with HTTP 500', async () => {
    endpoint('api_broken.php', () => {
      throw new Error('boom');
    });
    // The server logs a failing handler with console.error. The stub keeps this expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { status, result } = await call('api_broken.php', 'Guest', 'Guest', {});
    // A plain Error gives HTTP 500, unlike a refusal thrown as a ReplyError, which is answered
    // with 200 and status "error".
    expect(status).toBe(500);
    expect(result.apists).toBe('error');
  });
});

describe('the auth pair', () => {
  // caller() only classifies the pair and refuses nothing, so a wrong pair comes back as kind
  // 'none' in a successful reply.
  const who: EndpointHandler = (ctx) => ({ apists: 'success', kind: ctx.caller().kind });

  it('tells the guest pair, issued guest tokens and member tokens apart', async () => {
    endpoint('api_who.php', who);
    const guestToken = double.data.tokens.issueGuestToken();
    const asha = double.data.memberByProfileId('NP3101')!;
    const token = String(asha.record.member_token);
    // The calls run one by one, so the kinds line up with the pairs and can be compared as a
    // single list.
    const kinds = async (pairs: [string | number, string][]) => {
      const out: unknown[] = [];
      for (const [id, t] of pairs) out.push((await call('api_who.php', id, t, {})).result.kind);
      return out;
    };
    // Two rules are easy to miss. The number 0 stands in for 'Guest' with an issued guest token
    // but not with the literal token 'Guest', and a valid token under the wrong id gives 'none',
    // not the kind the token belongs to.
    expect(
      await kinds([
        ['Guest', 'Guest'],
        ['Guest', guestToken],
        [0, guestToken],
        ['NP3101', token],
        ['NP3102', token], // a token works only for the profile it was issued to
        ['Guest', token],
        ['NP3101', guestToken],
        ['Guest', 'not-issued'],
        [0, 'Guest'],
      ]),
    ).toEqual(['bootstrap', 'guest', 'guest', 'member', 'none', 'none', 'none', 'none', 'none']);
  });

  // Each check has to refuse by throwing. A falsy return value would still leave apists at
  // 'success' in the handler below, and the test would fail.
  it.each([
    ['requireBootstrap', (ctx: Parameters<EndpointHandler>[0]) => (ctx.requireBootstrap(), 'ok')],
    ['requireGuest', (ctx: Parameters<EndpointHandler>[0]) => ctx.requireGuest() && 'ok'],
    ['requireMember', (ctx: Parameters<EndpointHandler>[0]) => ctx.requireMember() && 'ok'],
  ])('%s answers status "error" to a wrong pair and lets the right one through', async (name, check) => {
    endpoint('api_guarded.php', (ctx) => ({ apists: 'success', check: check(ctx) }));
    const guestToken = double.data.tokens.issueGuestToken();
    const memberToken = String(double.data.memberByProfileId('NP3102')!.record.member_token);
    // Each pair brings a record with ids that fit it, so a refusal in the loop comes from the kind
    // of pair and not from ids that contradict it.
    const pairs: Record<string, [string | number, string, Record<string, unknown>]> = {
      requireBootstrap: ['Guest', 'Guest', { appbuildno: '1' }],
      requireGuest: ['Guest', guestToken, GUEST_IDS],
      requireMember: ['NP3102', memberToken, { qry_authMID: 3102, qry_authmemberid: 'NP3102', qry_mid: 3102 }],
    };
    for (const [other, pair] of Object.entries(pairs)) {
      const { result } = await call('api_guarded.php', pair[0], pair[1], pair[2]);
      // The pair's name is part of the compared value, so a failure tells which of the three pairs
      // got the wrong answer.
      expect([other, result.apists]).toEqual([other, other === name ? 'success' : 'error']);
    }
  });

  it('takes the id 0 with a guest token only where the endpoint allows it', async () => {
    endpoint('api_strict.php', (ctx) => ({ apists: 'success', t: ctx.requireGuest() }));
    endpoint('api_zero.php', (ctx) => ({ apists: 'success', t: ctx.requireGuest({ allowZeroId: true }) }));
    const guestToken = double.data.tokens.issueGuestToken();
    // The token is a properly issued one here, so the id 0 alone causes the refusal. The same call
    // succeeds once allowZeroId is set.
    expect((await call('api_strict.php', 0, guestToken, GUEST_IDS)).result.apists).toBe('error');
    expect((await call('api_zero.php', 0, guestToken, GUEST_IDS)).result).toEqual({ apists: 'success', t: guestToken });
  });

  describe('the ids in the request record', () => {
    // A valid set of ids that the cases below spread and override one field at a time. It is
    // shared, so tests must copy it and never change it.
    const RAVI = { qry_authMID: 3102, qry_authmemberid: 'NP3102', qry_mid: 3102 };
    // This has to be a function: the describe body runs while tests are collected, before
    // beforeAll has set double, and the token must be read after the reset that precedes each
    // test.
    const ravisToken = () => String(double.data.memberByProfileId('NP3102')!.record.member_token);
    // Registers the endpoint anew on each call and always sends a matching id and token, so only
    // the record decides the outcome.
    const asRavi = async (record: Record<string, unknown>) => {
      endpoint('api_mine.php', (ctx) => ({ apists: 'success', mid: ctx.requireMember().record.mem_mid }));
      return (await call('api_mine.php', 'NP3102', ravisToken(), record)).result;
    };

    // Numbers and their texts count as equal, and further fields naming the caller are accepted.
    // Fields such as qry_midseen may name another member, because they say whom the request is
    // about and not who sends it.
    it.each([
      ['the three as texts', { qry_authMID: '3102', qry_mid: '3102' }],
      ['the own profile id and number elsewhere', { qry_memberid: 'NP3102', mem_memberid: 'NP3102', mem_mid: '3102' }],
      ['other members named in fields of their own', { qry_midseen: 3101, qry_memberidseen: 'NP3101', qry_mid_rcvd: 3101, qry_m_mid: '3104' }],
    ])('lets the member through with %s', async (_name, over) => {
      expect(await asRavi({ ...RAVI, ...over })).toEqual({ apists: 'success', mid: 3102 });
    });

    // The last cases rule out loose conversion: Number([3102]) is 3102 and Number('') is 0, yet
    // both values are refused. Profile ids must match in letter case and be texts, so 'np3102' and
    // the number 3102 fail too.
    it.each([
      ['qry_authMID', 3101],
      ['qry_authMID', '3101'],
      ['qry_mid', 3101],
      ['qry_mid', '0'],
      ['qry_authmemberid', 'NP3101'],
      ['qry_authmemberid', 'np3102'],
      ['qry_memberid', 'NP3101'],
      ['mem_memberid', 'NP3101'],
      ['mem_mid', 3101],
      ['qry_mid', ''],
      ['qry_mid', null],
      ['qry_mid', [3102]],
      ['qry_authmemberid', 3102],
    ])('refuses %s %j under the valid token of another member like a wrong pair', async (field, value) => {
      // The whole reply is compared, so the description has to name exactly the field that was
      // changed.
      expect(await asRavi({ ...RAVI, [field]: value })).toEqual({
        apists: 'error',
        apists_action: '',
        apists_friendly: '',
        apists_desc: 'authorization failed: ' + field + ' does not name the caller',
      });
    });

    it.each(['qry_authMID', 'qry_authmemberid', 'qry_mid'])('refuses a record without %s', async (field) => {
      // Copied first, because the delete below would otherwise remove the field from the shared
      // record for later tests.
      const record: Record<string, unknown> = { ...RAVI };
      delete record[field];
      expect((await asRavi(record)).apists_desc).toBe('authorization failed: ' + field + ' does not name the caller');
    });

    it('holds a guest to the guest ids, numbers and texts alike', async () => {
      endpoint('api_open.php', (ctx) => ({ apists: 'success', t: ctx.requireGuestOrMember().kind }));
      const guestToken = double.data.tokens.issueGuestToken();
      const asGuest = async (record: Record<string, unknown>) => (await call('api_open.php', 'Guest', guestToken, record)).result.apists;
      expect(await asGuest(GUEST_IDS)).toBe('success');
      expect(await asGuest({ qry_authMID: 0, qry_authmemberid: 'Guest', qry_mid: 0 })).toBe('success');
      // A complete and consistent set of member ids does not help a guest token. The next two
      // checks show that a single member id among guest ids is enough for a refusal.
      expect(await asGuest(RAVI)).toBe('error');
      expect(await asGuest({ ...GUEST_IDS, qry_mid: '3102' })).toBe('error');
      expect(await asGuest({ ...GUEST_IDS, qry_memberid: 'NP3102' })).toBe('error');
    });
  });

  it('a renewed member token replaces the old one', async () => {
    endpoint('api_who.php', who);
    const asha = double.data.memberByProfileId('NP3101')!;
    // Copied as text before the renewal, so the check does not depend on what renewing does to the
    // record.
    const old = String(asha.record.member_token);
    const renewed = double.data.renewMemberToken(asha);
    expect((await call('api_who.php', 'NP3101', old, {})).result.kind).toBe('none');
    expect((await call('api_who.php', 'NP3101', renewed, {})).result.kind).toBe('member');
  });
});

describe('the control API over HTTP', () => {
  // No handler is registered under this name, so its usual answer is the unknown-endpoint "error".
  const FILE = 'api_scripted_only.php';
  // Scripts and the request log go by the full path, not by the endpoint's file name.
  const PATH = '/business/v1/' + FILE;

  it('scripts the next replies of a path, one per request, then the usual answer', async () => {
    // The three replies cover the three ways to give a body: a result to encode, a raw body, and a
    // text put into an envelope as it is.
    const scripted = await control('script', {
      path: PATH,
      replies: [{ result: { apists: 'success', token: 'from-script' } }, { httpStatus: 503, body: '<h1>busy</h1>' }, { resultText: 'not json' }],
    });
    expect(scripted.status).toBe(200);
    const first = await call(FILE, 'Guest', 'Guest', {});
    expect(first).toEqual({ status: 200, result: { apists: 'success', token: 'from-script' } });
    // The body '{}' is no valid envelope, but a scripted body is sent without looking at the
    // envelope, so the script still wins.
    expect(await post(PATH, '{}')).toMatchObject({ status: 503, text: '<h1>busy</h1>' });
    const third = await post(PATH, '{}');
    // Unpacked by hand because the text inside the envelope is deliberately not JSON, which
    // decodeReply is not meant for.
    expect(Buffer.from((JSON.parse(third.text) as { data: string }).data, 'base64').toString('utf8')).toBe('not json');
    // The queue is used up: no endpoint registered, so the usual "error".
    expect((await call(FILE, 'Guest', 'Guest', {})).result.apists).toBe('error');
  });

  it('scripts a delay, an HTTP status alone, and any path', async () => {
    // A script without a body changes only timing and status. The usual robots.txt text still
    // arrives, now 300 ms later and with HTTP 500.
    await control('script', { path: '/robots.txt', replies: [{ delayMs: 300, httpStatus: 500 }] });
    const started = Date.now();
    const res = await fetch(double.url + '/robots.txt');
    // The limit is 10 ms below the scripted delay, since timer and clock are rounded separately
    // and may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(500);
    expect(await res.text()).toContain('User-agent: *');
  });

  it('leaves a scripted hang unanswered, and closing the double ends it', async () => {
    // This test closes its server, so it starts its own; closing the shared one would break the
    // tests after it.
    const other = await startDouble({ quiet: true, control: true });
    other.control.script(PATH, [{ hang: true }]);
    // Both outcomes become texts. The rejection is thus handled from the start, and the same
    // promise can be raced now and awaited again after the close.
    const pending = fetch(other.url + PATH, { method: 'POST', body: '{}' }).then(
      () => 'answered',
      () => 'cut off',
    );
    const early = await Promise.race([pending, new Promise((done) => setTimeout(() => done('still waiting'), 300))]);
    expect(early).toBe('still waiting');
    await other.close();
    expect(await pending).toBe('cut off');
  });

  it('lists the requests received, by path, with headers, body and the decoded envelope', async () => {
    // The token was never issued and the endpoint does not exist, but requests are logged before
    // either matters.
    await call(FILE, 'Guest', 'gt-1', { qry_username: 'a' });
    await fetch(double.url + '/robots.txt?x=1');
    const res = await fetch(double.url + '/__double/requests?path=' + encodeURIComponent(PATH));
    const listed = (await res.json()) as { method: string; path: string; headers: Record<string, string>; body: string; envelope: unknown }[];
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({ method: 'POST', path: PATH, envelope: { authId: 'Guest', data: { qry_username: 'a' } } });
    expect(listed[0].headers['x-authorization']).toBe('gt-1');
    expect(listed[0].body).toBe(encodeRequestEnvelope('Guest', { qry_username: 'a' }));
    const all = (await (await fetch(double.url + '/__double/requests')).json()) as { path: string; query: string }[];
    // The exact list also proves that calls to /__double/ are not logged, since one was made just
    // before.
    expect(all.map((r) => r.path + r.query)).toEqual([PATH, '/robots.txt?x=1']);
  });

  it('reset clears scripts and requests and reseeds the data', async () => {
    await control('script', { path: PATH, replies: [{ result: { apists: 'success' } }] });
    await fetch(double.url + '/robots.txt');
    // This variable keeps the member object from before the reset, so its renewed token can be
    // compared with the freshly seeded one at the end.
    const asha = double.data.memberByProfileId('NP3101')!;
    asha.record.mem_isinvisible = 1;
    double.data.renewMemberToken(asha);
    expect((await control('reset')).status).toBe(200);
    expect(double.control.requests()).toEqual([]);
    expect((await call(FILE, 'Guest', 'Guest', {})).result.apists).toBe('error');
    expect(double.data.memberByProfileId('NP3101')!.record.mem_isinvisible).toBe(0);
    expect(double.data.memberByProfileId('NP3101')!.record.member_token).not.toBe(asha.record.member_token);
  });

  it.each([
    ['a reply with an unknown key', { path: PATH, replies: [{ status: 'success' }] }],
    ['two bodies at once', { path: PATH, replies: [{ body: 'x', resultText: 'y' }] }],
    ['an HTTP status out of range', { path: PATH, replies: [{ httpStatus: 99 }] }],
    ['a path that is not one', { path: FILE, replies: [] }],
    ['no list of replies', { path: PATH }],
  ])('refuses a script with %s', async (_label, body) => {
    // Each case must be refused as a whole. The last check confirms that nothing was queued,
    // because the path still gives its usual error.
    const res = await control('script', body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(/\S/);
    expect((await call(FILE, 'Guest', 'Guest', {})).result.apists).toBe('error');
  });
});

describe('pages and the web app', () => {
  // The last two paths match no file in the web root and get the index page, so that the app's own
  // routes can be opened directly.
  it.each([
    ['/robots.txt', 'text/plain; charset=utf-8', 'User-agent: *'],
    ['/business/app_help/safety_tips.php', 'text/html; charset=utf-8', 'Privacy &amp; Safety Tips'],
    ['/business/app_help/display_settings.php', 'text/html; charset=utf-8', 'About Display Settings'],
    ['/business/app_help/orvanta_services.php', 'text/html; charset=utf-8', 'Nupora - Orvanta'],
    ['/customer-relations/write_to_us.php', 'text/html; charset=utf-8', 'Write to Support Team'],
    ['/', 'text/html; charset=utf-8', '<div id="root">'],
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/MyLogin', 'text/html; charset=utf-8', '<div id="root">'],
    ['/some/app/path/', 'text/html; charset=utf-8', '<div id="root">'],
  ])('GET %s', async (path, type, content) => {
    const res = await fetch(double.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toContain(content);
  });

  it('answers robots.txt uncached, so a connectivity probe never reads a stored copy', async () => {
    // HEAD is checked as well as GET, because a probe may ask for the headers alone. The method is
    // part of the compared value, so a failure names it.
    for (const method of ['GET', 'HEAD']) {
      const res = await fetch(double.url + '/robots.txt', { method });
      expect([method, res.status, res.headers.get('cache-control')]).toEqual([method, 200, 'no-store']);
    }
  });

  // fetch itself resolves the fourth path to /package.json. In the fifth the encoded slashes keep
  // the dots in one segment, so it reaches the server as written. The last is a malformed percent
  // escape, which decodeURIComponent rejects.
  it.each([
    '/business/app_help/no_such_page.php',
    '/business/app_help/',
    '/assets/missing.js',
    '/%2e%2e/package.json',
    '/assets/%2e%2e%2f%2e%2e%2fpackage.json',
    '/%E0%A4%A',
  ])('GET %s is not found', async (path) => {
    const res = await fetch(double.url + path);
    expect(res.status).toBe(404);
    // The marker's absence shows that these paths did not fall back to the app's index page, which
    // would hide a missing file.
    expect(await res.text()).not.toContain('<div id="root">');
  });

  it('without a web root it serves the service alone', async () => {
    // Started without control as well, so the other web pages must work when neither option is
    // set.
    const bare = await startDouble({ quiet: true });
    try {
      expect((await fetch(bare.url + '/')).status).toBe(404);
      expect((await fetch(bare.url + '/robots.txt')).status).toBe(200);
    } finally {
      // Closed even when an expectation fails, so no listening server is left behind.
      await bare.close();
    }
  });
});
