// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { ControlState, isLoopbackAddress, REQUEST_LOG_LIMIT, type RecordedRequest } from './control';
import { DoubleData } from './data';
import { startDouble } from './server';
import { startSettings } from './settings';

/**
 * Exercises the request log, the loopback check, the start settings and the reach of the control
 * API, going from plain calls on ControlState up to a listening double asked over fetch. The log
 * test builds its entries here: the path alternates between "/p0" and "/p1" while the query keeps
 * n, so a test can tell which entries survived. The HTTP tests share one temporary web root and
 * one list of control calls, and close the double they start.
 */
const request = (n: number): RecordedRequest => ({ method: 'GET', path: '/p' + (n % 2), query: '?n=' + n, headers: {}, body: '' });

describe('the request log', () => {
  it('keeps only the latest requests, oldest first, also when asked by path', () => {
    const state = new ControlState(new DoubleData());
    // Records n = 0 to 502, three more than the limit of 500, so the entries 0, 1 and 2 must have
    // fallen off the front.
    for (let n = 0; n < REQUEST_LOG_LIMIT + 3; n++) state.record(request(n));
    const kept = state.requests();
    expect(kept).toHaveLength(REQUEST_LOG_LIMIT);
    expect(kept[0].query).toBe('?n=3');
    expect(kept.at(-1)!.query).toBe('?n=' + (REQUEST_LOG_LIMIT + 2));
    // The entries 3 to 502 are 500 consecutive numbers, so exactly 250 are odd and went to "/p1".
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
  it.each([
    [{}, { port: 8080, host: undefined, control: false }],
    [{ NUPORA_DOUBLE_CONTROL: '0', NUPORA_LISTEN_HOST: '0.0.0.0' }, { port: 8080, host: '0.0.0.0', control: false }],
    [{ NUPORA_DOUBLE_CONTROL: '1', PORT: '9000' }, { port: 9000, host: undefined, control: true }],
  ])('reads %j', (env, settings) => {
    // toEqual treats an undefined host like an absent one, so these rows pass either way.
    expect(startSettings(env)).toEqual(settings);
  });

  // "80x" begins with digits that a lenient parse would read as 80; the text must be refused as a
  // whole.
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
    // The page gives the double an app to serve, and its root element is the mark by which a 404
    // is told from the app page.
    webRoot = await mkdtemp(join(tmpdir(), 'nupora-double-'));
    await writeFile(join(webRoot, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  });
  afterAll(() => rm(webRoot, { recursive: true, force: true }));

  // If the last call were accepted, "/robots.txt" would answer 500, so a later 200 from that path
  // shows that nothing was queued.
  const CONTROLS: [string, string, string?][] = [
    ['GET', '/__double/requests'],
    ['POST', '/__double/reset'],
    ['POST', '/__double/script', JSON.stringify({ path: '/robots.txt', replies: [{ httpStatus: 500 }] })],
  ];
  const ask = (base: string, [method, path, body]: [string, string, string?]) => fetch(base + path, { method, body });

  it("is absent under npm start's settings: unknown paths, and the in-process control refuses too", async () => {
    // The port must come after the spread to replace the 8080 from the settings; with 0 the system
    // picks a free one, found in started.url.
    const started = await startDouble({ ...startSettings({}), port: 0, quiet: true, webRoot });
    try {
      for (const control of CONTROLS) {
        const res = await ask(started.url, control);
        // Comparing the path along with the status makes a failure name the call that caused it.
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
      // Neither the refused control calls nor this loopback read leave an entry in the log.
      expect(((await local.json()) as { path: string }[]).map((r) => r.path)).toEqual(['/robots.txt']);
    } finally {
      await listening.close();
    }
  });
});
