import { analyticsControl } from '../platform/analytics';
import { startCorsTestServer, type CorsTestServer } from '../testing/corsTestServer';

const target = vi.hoisted(() => ({ url: '' }));

vi.mock('./MyConstants', async (importOriginal) => {
  const original = await importOriginal<typeof import('./MyConstants')>();
  return {
    ...original,
    MyConstants: {
      ...original.MyConstants,
      get ROBOTS_URL() {
        return target.url;
      },
    },
  };
});

const { xhrIsConnected_v2 } = await import('./connectivity');

let server: CorsTestServer;
let closedPortUrl: string;

beforeAll(async () => {
  server = await startCorsTestServer();
  const gone = await startCorsTestServer();
  closedPortUrl = gone.url;
  await gone.close();
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  analyticsControl.reset();
});

function answer(status: number) {
  server.route('/robots.txt', (_req, res) => res.writeHead(status, { 'Content-Type': 'text/plain' }).end('User-agent: *'));
}

describe('xhrIsConnected_v2', () => {
  it('succeeds on status 200 with a GET of robots.txt carrying the text content type', async () => {
    answer(200);
    target.url = server.url + '/robots.txt';
    await expect(xhrIsConnected_v2()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/robots.txt' });
    expect(server.requests[0].headers['content-type']).toBe('text/plain;charset=UTF-8');
  });

  it.each([
    ['a 500', () => answer(500)],
    ['a 404', () => answer(404)],
    [
      'a redirect that ends in 404',
      () => server.route('/robots.txt', (_req, res) => res.writeHead(302, { Location: '/missing.txt' }).end()),
    ],
  ])('fails on %s', async (_case, script) => {
    script();
    target.url = server.url + '/robots.txt';
    await expect(xhrIsConnected_v2()).rejects.toBeUndefined();
  });

  it('fails when the connection is refused', async () => {
    target.url = closedPortUrl + '/robots.txt';
    await expect(xhrIsConnected_v2()).rejects.toBeUndefined();
  });

  it('fails after 3000 ms without an answer and says so on the error console', async () => {
    server.route('/robots.txt', () => {
      // never answers
    });
    target.url = server.url + '/robots.txt';
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      const probe = xhrIsConnected_v2().finally(() => (settled = true));
      probe.catch(() => undefined);
      // the request reaches the server in real time; only the clock of the time-out is faked
      while (server.requests.length === 0) await new Promise((next) => setImmediate(next));
      await vi.advanceTimersByTimeAsync(2999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(probe).rejects.toBeUndefined();
      expect(consoleError).toHaveBeenCalledWith('+++ STATUS XHR Timeout!!');
    } finally {
      vi.useRealTimers();
      consoleError.mockRestore();
    }
  });

  it('logs a failure while setting up and fails', async () => {
    target.url = 'http://[bad';
    await expect(xhrIsConnected_v2()).rejects.toBeUndefined();
    expect(analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str))).toEqual([
      expect.stringMatching(/:MyFunctions\*xhrIsConnect\*t-c$/),
    ]);
  });
});
