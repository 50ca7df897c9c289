// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { ControlState, isLoopbackAddress, REQUEST_LOG_LIMIT, type RecordedRequest } from './control';
import { DoubleData } from './data';
import { encodeRequestEnvelope } from './envelope';
import { startDouble, type Double } from './server';
import { startSettings } from './settings';

/**
 * The path alternates between "/p0" and "/p1" with the parity of n, so half the requests share a
 * path, while the query carries n itself and tells exactly which entries survived.
 */
const request = (n: number): RecordedRequest => ({ method: 'GET', path: '/p' + (n % 2), query: '?n=' + n, headers: {}, body: '' });

describe('the request log', () => {
  it('keeps only the latest requests, oldest first, also when asked by path', () => {
    const state = new ControlState(new DoubleData());
    // Three more requests than fit are recorded, n from 0 to the limit plus 2. The entries 0, 1
    // and 2 must fall out, which makes "?n=3" the oldest one left.
    for (let n = 0; n < REQUEST_LOG_LIMIT + 3; n++) state.record(request(n));
    const kept = state.requests();
    expect(kept).toHaveLength(REQUEST_LOG_LIMIT);
    expect(kept[0].query).toBe('?n=3');
    expect(kept.at(-1)!.query).toBe('?n=' + (REQUEST_LOG_LIMIT + 2));
    // The kept numbers are consecutive, so exactly half are odd as long as REQUEST_LOG_LIMIT is
    // even. An odd limit would make this a fraction and fail the test.
    expect(state.requests('/p1')).toHaveLength(REQUEST_LOG_LIMIT / 2);
    state.reset();
    expect(state.requests()).toEqual([]);
  });
});

describe('who may use the control', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.12.0.7', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.1', true],
    ['192.0.2.2', false],
    ['10.0.0.127', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['0.0.0.0', false],
    ['128.0.0.1', false],
    ['127.0.0.1.example.test', false],
    ['', false],
    [undefined, false],
  ])('the remote address %s is loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

describe('the settings of npm start', () => {
  // An empty environment gives port 8080, no host and no control. Control takes an explicit "1",
  // and PORT arrives as text but must come out as a number.
  it.each([
    [{}, { port: 8080, host: undefined, control: false }],
    [{ NUPORA_DOUBLE_CONTROL: '0', NUPORA_LISTEN_HOST: '0.0.0.0' }, { port: 8080, host: '0.0.0.0', control: false }],
    [{ NUPORA_DOUBLE_CONTROL: '1', PORT: '9000' }, { port: 9000, host: undefined, control: true }],
  ])('reads %j', (env, settings) => {
    expect(startSettings(env)).toEqual(settings);
  });

  it('draws new tokens at each start; a seed, which only tests give, repeats them', async () => {
    const tokensOf = async (seed?: string) => {
      const started = await startDouble({ quiet: true, seed });
      await started.close();
      return started.data.members.map((m) => m.record.member_token);
    };
    const [first, second] = [await tokensOf(), await tokensOf()];
    // Each token is looked up in the whole first list, not just at its own position, so a token
    // that merely moved to another member would fail too.
    for (const token of second) expect(first).not.toContain(token);
    expect(await tokensOf('test-seed')).toEqual(await tokensOf('test-seed'));
  });

  // A bad value must stop the start rather than fall back to a default. "80x" matters because a
  // lenient parse such as parseInt would read it as 80.
  it.each([
    [{ NUPORA_DOUBLE_CONTROL: 'yes' }, /NUPORA_DOUBLE_CONTROL must be 1 \(on\) or 0 \(off\), not "yes"/],
    [{ PORT: '80x' }, /PORT must be a port number/],
  ])('refuses %j', (env, message) => {
    expect(() => startSettings(env)).toThrow(message);
  });
});

describe('who reaches the control API', () => {
  let webRoot: string;
  beforeAll(async () => {
    webRoot = await mkdtemp(join(tmpdir(), 'nupora-double-'));
    // The root div marks the app's page, so the test below can tell a plain 404 from one that
    // carries this page.
    await writeFile(join(webRoot, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  });
  afterAll(() => rm(webRoot, { recursive: true, force: true }));

  // The script entry would turn /robots.txt into a 500 if it were accepted, so a later 200 from
  // that path shows that it was not.
  const CONTROLS: [string, string, string?][] = [
    ['GET', '/__double/requests'],
    ['POST', '/__double/reset'],
    ['POST', '/__double/script', JSON.stringify({ path: '/robots.txt', replies: [{ httpStatus: 500 }] })],
  ];
  // POSTs go out as JSON, the type the control accepts, so a refusal here cannot come from the
  // content type.
  const ask = (base: string, [method, path, body]: [string, string, string?]) =>
    fetch(base + path, { method, body, headers: method === 'POST' ? { 'Content-Type': 'application/json' } : {} });

  it("is absent under npm start's settings: unknown paths, and the in-process control refuses too", async () => {
    // The port must come after the spread: startSettings({}) yields 8080, and 0 replaces it so
    // that the system picks a free port.
    const started = await startDouble({ ...startSettings({}), port: 0, quiet: true, webRoot });
    try {
      for (const control of CONTROLS) {
        const res = await ask(started.url, control);
        // The path is compared together with the status so that a failure names the control that
        // answered.
        expect([control[1], res.status]).toEqual([control[1], 404]);
        expect(await res.text()).not.toContain('<div id="root">');
      }
      // Nothing was scripted, and the service itself is there.
      expect((await fetch(started.url + '/robots.txt')).status).toBe(200);
      expect((await fetch(started.url + '/')).status).toBe(200);
      expect(() => started.control.requests()).toThrow(/started without control/);
    } finally {
      await started.close();
    }
  });

  // A real connection from another address: this machine's own network address, where it has one.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((net) => net && net.family === 'IPv4' && !net.internal)?.address;

  // The address is looked up while the tests are collected, so on a machine with no outside IPv4
  // address this test is skipped rather than failed.
  it.skipIf(!outside)('answers a loopback connection and refuses the same request from another address', async () => {
    const listening = await startDouble({ host: '0.0.0.0', quiet: true, control: true });
    const port = new URL(listening.url).port;
    try {
      for (const control of CONTROLS) {
        const res = await ask('http://' + outside + ':' + port, control);
        expect([control[1], res.status]).toEqual([control[1], 404]);
      }
      expect((await fetch('http://' + outside + ':' + port + '/robots.txt')).status).toBe(200);
      const local = await fetch('http://127.0.0.1:' + port + '/__double/requests');
      expect(local.status).toBe(200);
      // The log holds the one service request: neither the refused control calls nor the call that
      // reads the log is recorded.
      expect(((await local.json()) as { path: string }[]).map((r) => r.path)).toEqual(['/robots.txt']);
    } finally {
      await listening.close();
    }
  });
});

describe('what the control API answers on this machine', () => {
  let double: Double;
  beforeAll(async () => {
    double = await startDouble({ quiet: true, control: true });
  });
  afterAll(() => double.close());
  // All tests below share one double, and some script a reply or compare the whole log, so each
  // must start from a reset state.
  beforeEach(() => double.control.reset());

  // A function, because double is assigned in beforeAll, after this describe body has already run.
  const port = () => new URL(double.url).port;
  /** A request over loopback with the Host and type given ("PORT" is the double's port). */
  const send = (method: string, path: string, host: string, type?: string, body?: string) =>
    new Promise<{ status: number; type: string; text: string }>((done, fail) => {
      const headers: Record<string, string> = { host: host.replace('PORT', port()) };
      // With no type given the header is left out entirely, which the row for a POST without a
      // type relies on.
      if (type !== undefined) headers['content-type'] = type;
      // With setHost off, Node adds no Host of its own, so the server sees the value from the
      // table, even an empty one.
      const req = httpRequest({ host: '127.0.0.1', port: port(), method, path, headers, setHost: false }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }));
      });
      req.on('error', fail);
      req.end(body);
    });
  const JSON_TYPE = 'application/json';
  const SCRIPT = JSON.stringify({ path: '/robots.txt', replies: [{ httpStatus: 500 }] });
  const MISSED_CALL = JSON.stringify({ member: 'NP3100' });

  // The 403 rows fail on the Host and the 415 rows on the type, with a Host that is accepted. A
  // foreign Host gets 403 even with a JSON body, and also on an unknown control path, where a 404
  // would tell the caller which paths exist.
  it.each([
    ['a foreign name', 'GET', '/__double/requests', 'attacker.example', undefined, undefined, 403],
    ['a foreign name with the port', 'GET', '/__double/requests', 'attacker.example:PORT', undefined, undefined, 403],
    ['a name that only begins as the local one', 'GET', '/__double/verify-code?member=NP3100', 'localhost.attacker.example:PORT', undefined, undefined, 403],
    ['another loopback address', 'GET', '/__double/write-to-us', '127.0.0.2:PORT', undefined, undefined, 403],
    ['the address of every interface', 'GET', '/__double/requests', '0.0.0.0:PORT', undefined, undefined, 403],
    ['an empty Host', 'GET', '/__double/requests', '', undefined, undefined, 403],
    ['a foreign name, though as JSON', 'POST', '/__double/script', 'attacker.example', JSON_TYPE, SCRIPT, 403],
    ['a foreign name on a path with no control', 'GET', '/__double/nothing', 'attacker.example', undefined, undefined, 403],
    ['a plain-text POST', 'POST', '/__double/script', 'localhost:PORT', 'text/plain;charset=UTF-8', SCRIPT, 415],
    ['a form POST', 'POST', '/__double/missed-call', '127.0.0.1:PORT', 'application/x-www-form-urlencoded', MISSED_CALL, 415],
    ['a multipart POST', 'POST', '/__double/script', '[::1]:PORT', 'multipart/form-data; boundary=x', SCRIPT, 415],
    ['a POST with a type that only begins as JSON', 'POST', '/__double/missed-call', 'localhost', 'application/jsonp', MISSED_CALL, 415],
    ['a POST without a type', 'POST', '/__double/reset', 'localhost:PORT', undefined, undefined, 415],
  ])('refuses %s with one line and changes nothing', async (_label, method, path, host, type, body, status) => {
    // Puts one entry in the log beforehand, so that a reset that went through would show as a
    // missing entry below.
    await fetch(double.url + '/robots.txt');
    const latha = double.data.memberByProfileId('NP3100')!;
    latha.record.mem_isinvisible = 1;

    const res = await send(method, path, host, type, body);
    expect(res.status).toBe(status);
    expect(res.type).toBe('application/json; charset=utf-8');
    const { error } = JSON.parse(res.text) as { error: string };
    expect(error).toMatch(status === 403 ? /localhost, 127\.0\.0\.1 or \[::1\]/ : /Content-Type: application\/json/);
    expect(error).not.toContain('\n');
    // The refusal must not give away logged paths, the member's id or a verification code, which
    // is four digits long.
    expect(res.text).not.toMatch(/robots|NP3100|\d{4}/);

    // not scripted, not reset, no call taken
    expect((await fetch(double.url + '/robots.txt')).status).toBe(200);
    // One entry from before the refused call and one from the check just above; the refused call
    // itself leaves none.
    expect(double.control.requests().map((r) => r.path)).toEqual(['/robots.txt', '/robots.txt']);
    expect(latha.record.mem_isinvisible).toBe(1);
    expect(latha.record.mem_ispv).toBe(0);
  });

  it.each(['localhost', 'localhost:PORT', 'LocalHost:PORT', '127.0.0.1', '127.0.0.1:PORT', '[::1]', '[::1]:PORT'])(
    'answers the Host %s, and a POST as JSON with a charset',
    async (host) => {
      expect((await send('GET', '/__double/requests', host)).status).toBe(200);
      expect((await send('POST', '/__double/script', host, 'application/json; charset=utf-8', SCRIPT)).status).toBe(200);
      // A 200 from the script call alone would not prove that it took effect; the scripted 500
      // does.
      expect((await fetch(double.url + '/robots.txt')).status).toBe(500);
    },
  );

  // The Host and JSON rules belong to the control paths alone: the service's own paths answer a
  // foreign Host, and the token POST passes with a text/html type.
  it.each([
    ['GET', '/robots.txt', undefined, 200],
    ['GET', '/business/app_help/safety_tips.php', undefined, 200],
    ['GET', '/photos/NP3101-p1.svg', undefined, 200],
    ['POST', '/business/v1/api_token_guest_get.php', 'text/html; charset=utf-8', 200],
  ])('answers %s %s under any Host, as for another device', async (method, path, type, status) => {
    const res = await send(method, path, 'phone-lan.example:PORT', type, method === 'POST' ? encodeRequestEnvelope('Guest', {}) : undefined);
    expect(res.status).toBe(status);
  });
});
