// The local service double: the service's endpoints, its web pages and the built web app on one
// origin, plus, when started with control, a control API under /__double/ for tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ControlState, controlRefusal, isLoopbackAddress, NO_CONTROL, type DoubleControl, type RecordedRequest, type Scripted } from './control';
import { DoubleData } from './data';
import { mailText, printMailsOf } from './mails';
import { decodeRequestEnvelope, encodeReply, encodeReplyText } from './envelope';
import { isFormData, partInfo, readFormData, type FormPart } from './multipart';
import { NOT_FOUND_PAGE, sitePage } from './pages';
import { servedPhoto } from './photoAlbum';
import { createContext, errorRecord, findEndpoint, isRawReply, ReplyError } from './registry';
import { staticFile } from './staticFiles';
import './endpoints/index';

export type { DoubleControl, RecordedRequest, Scripted } from './control';
export type { DoubleData } from './data';

export interface DoubleOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Folder of the built web app to serve; none serves the service alone. */
  webRoot?: string;
  /** No request log on the console. */
  quiet?: boolean;
  /**
   * Scripted replies and the request log, for tests: in process through `control`, and over HTTP
   * under /__double/ to loopback connections with a local Host only (POSTs as JSON). Off by
   * default, and /__double/ is then unknown.
   */
  control?: boolean;
  /** Tests only: the same tokens on every start. Without it they are drawn afresh at each start. */
  seed?: string;
}

export interface Double {
  url: string;
  /**
   * Ends open connections too, so requests still waiting are cut off. A second call resolves at
   * once, even if the first is still closing.
   */
  close(): Promise<void>;
  /** Throws on use when the double was started without control. */
  control: DoubleControl;
  /**
   * The same object the handlers get, so a change made here in process shows in the next request.
   */
  data: DoubleData;
}

/**
 * Routing code returns its answer as a value and only send writes it out. That is what lets a
 * script replace the status of an ordinary reply afterwards.
 */
interface Reply {
  status: number;
  type: string;
  body: string | Buffer;
  cache?: string;
}

/**
 * Exactly one segment may follow the prefix: /business/v1/api_echo.php yields api_echo.php, while
 * a deeper path is not taken as an endpoint.
 */
const ENDPOINT_PATH = /^\/business\/v1\/([^/]+)$/;
const CONTROL_PREFIX = '/__double/';
// Seeded portraits of the world's profiles.
const PHOTO_PATH = /^\/photos\/([^/]+)$/;
// Room for a photo upload; anything bigger is refused.
const MAX_BODY_BYTES = 32 * 1024 * 1024;
const HTML = 'text/html; charset=utf-8';

class BodyTooLarge extends Error {}

/**
 * Counts the bytes as they arrive instead of relying on Content-Length, so a chunked body is held
 * to the same limit.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined as bytes and decoded later, so a character split between two chunks
    // stays whole.
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Endpoint replies are labelled as HTML although they carry JSON; the tests expect this exact
 * type.
 */
function envelopeReply(status: number, result: unknown): Reply {
  return { status, type: HTML, body: encodeReply(result), cache: 'no-store' };
}

function jsonReply(status: number, value: unknown): Reply {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(value), cache: 'no-store' };
}

/**
 * The comparisons are against undefined, so an empty body still counts as scripted. Returning
 * undefined means the script sets only a delay or a status, and the usual reply is used.
 */
function scriptedBody(s: Scripted): Reply | undefined {
  if (s.body !== undefined) return { status: 200, type: HTML, body: s.body, cache: 'no-store' };
  if (s.result !== undefined) return envelopeReply(200, s.result);
  if (s.resultText !== undefined) return { status: 200, type: HTML, body: encodeReplyText(s.resultText), cache: 'no-store' };
  return undefined;
}

/**
 * Node may give a header as a list of values; the first one counts.
 */
function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export async function startDouble(options: DoubleOptions = {}): Promise<Double> {
  const data = new DoubleData(options.seed);
  const state = options.control ? new ControlState(data) : undefined;
  // Delays still running, kept so that close can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  let closed = false;
  let baseUrl = '';

  const say = (line: string) => {
    if (!options.quiet) console.log(line);
  };
  if (!options.quiet) printMailsOf(data, (mail) => console.log(mailText(mail)));

  // If close clears the timer, the promise never settles and the waiting request simply goes no
  // further.
  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  // The endpoint is looked up before the envelope is checked, so an unknown name gets 404 even
  // with a broken body, while a broken body to a known endpoint gets 200 with status "error".
  async function endpointReply(file: string, rec: RecordedRequest, parts?: FormPart[]): Promise<Reply> {
    const handler = findEndpoint(file);
    if (!handler) return envelopeReply(404, errorRecord('unknown endpoint: ' + file));
    if (!rec.envelope) return envelopeReply(200, errorRecord('bad request envelope: ' + (rec.envelopeError ?? 'the service takes POST only')));
    // Taken from the Host header, so links a handler builds lead back to the address the client
    // really used, for instance another name for this machine. The base URL serves requests
    // without that header.
    const origin = rec.headers.host ? 'http://' + rec.headers.host : baseUrl;
    const ctx = createContext(file, rec.envelope.authId, headerText(rec.headers['x-authorization']), rec.envelope.data, data, origin);
    if (parts) ctx.parts = parts;
    try {
      const reply = await handler(ctx);
      // Raw replies skip the JSON encoding, so their text and key order reach the client
      // unchanged.
      if (isRawReply(reply)) return { status: 200, type: HTML, body: encodeReplyText(reply.rawJson), cache: 'no-store' };
      return envelopeReply(200, reply);
    } catch (err) {
      // A ReplyError is a handler's deliberate refusal and carries its own reply, sent with HTTP
      // 200. Anything else thrown is a fault, which is logged and answered with 500.
      if (err instanceof ReplyError) return envelopeReply(200, err.reply);
      console.error('double: ' + file + ' failed:', err);
      return envelopeReply(500, errorRecord('internal fault in ' + file));
    }
  }

  // The order decides who owns a path: endpoints, then site pages, photos, and last the web app,
  // which may answer paths it has no file for and would hide the others if asked earlier.
  async function usualReply(method: string, path: string, rec: RecordedRequest, parts?: FormPart[]): Promise<Reply> {
    const endpoint = ENDPOINT_PATH.exec(path);
    if (endpoint) return endpointReply(endpoint[1], rec, parts);
    const readOnly = method === 'GET' || method === 'HEAD';
    const site = sitePage(path);
    if (site) return readOnly ? { status: 200, ...site } : { status: 405, type: HTML, body: '' };
    const photo = PHOTO_PATH.exec(path);
    // The world's portraits are tried first and the members' photos after them, so a portrait wins
    // if both know the name.
    const portrait = photo && readOnly ? data.world.photo(photo[1]) : undefined;
    if (portrait) return { status: 200, type: 'image/svg+xml', body: portrait, cache: 'no-store' };
    const own = photo && readOnly ? servedPhoto(data, photo[1]) : undefined;
    if (own) return { status: 200, ...own, cache: 'no-store' };
    // These prefixes belong to the service. A missing help page must answer 404 and not the app's
    // index page.
    const servicePath = path.startsWith('/business/') || path.startsWith('/customer-relations/');
    if (readOnly && options.webRoot && !servicePath) {
      const file = await staticFile(options.webRoot, path);
      if (file) return { status: 200, type: file.type, body: file.body, cache: file.cache };
    }
    return { status: 404, type: HTML, body: NOT_FOUND_PAGE };
  }

  async function controlReply(state: ControlState, method: string, url: URL, body: Buffer): Promise<Reply> {
    // For /__double/script this leaves "script"; the query is not part of the pathname.
    const what = url.pathname.slice(CONTROL_PREFIX.length);
    // One catch covers broken JSON, the checks below and errors thrown by the control state, so a
    // bad request is answered with 400 and its reason.
    try {
      if (what === 'script' && method === 'POST') {
        const asked = JSON.parse(body.toString('utf8')) as { path?: unknown; replies?: unknown };
        if (typeof asked.path !== 'string' || !asked.path.startsWith('/')) throw new TypeError('path must be a path from "/"');
        if (!Array.isArray(asked.replies)) throw new TypeError('replies must be a list');
        state.script(asked.path, asked.replies as Scripted[]);
        return jsonReply(200, { ok: true });
      }
      if (what === 'requests' && method === 'GET') {
        // Without a path parameter get returns null, which becomes undefined and asks for the
        // requests of all paths.
        return jsonReply(200, state.requests(url.searchParams.get('path') ?? undefined));
      }
      if (what === 'write-to-us' && method === 'GET') return jsonReply(200, state.writeToUs());
      if (what === 'reset' && method === 'POST') {
        state.reset();
        return jsonReply(200, { ok: true });
      }
      if (what === 'verify-code' && method === 'GET') {
        return jsonReply(200, { code: state.verifyCode(url.searchParams.get('member') ?? '') });
      }
      if (what === 'missed-call' && method === 'POST') {
        state.missedCall(String((JSON.parse(body.toString('utf8')) as { member?: unknown }).member ?? ''));
        return jsonReply(200, { ok: true });
      }
      return jsonReply(404, { error: 'no such control: ' + method + ' ' + url.pathname });
    } catch (err) {
      return jsonReply(400, { error: err instanceof Error ? err.message : String(err) });
    }
  }

  function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
    // The client may have gone, or close may have cut the connection, while the reply was being
    // prepared.
    if (res.destroyed) return;
    // The length is counted in bytes, not characters: "é" is one character but two bytes in UTF-8,
    // and too small a length would cut the body short.
    const headers: Record<string, string | number> = {
      'Content-Type': reply.type,
      'Content-Length': Buffer.byteLength(reply.body),
    };
    if (reply.cache) headers['Cache-Control'] = reply.cache;
    res.writeHead(reply.status, headers);
    // A HEAD request gets the same headers as a GET, including the length, but no body.
    res.end(req.method === 'HEAD' ? undefined : reply.body);
  }

  // Takes a request through in a fixed order: read the body, branch off control calls, decode the
  // envelope, log, apply a script, then reply. A failed decoding is only noted, so the request is
  // still logged and can still get a scripted reply.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    // The base only makes a relative request URL parse; nothing below reads its host. Parsing also
    // resolves dot segments, so routing sees the normalised path.
    const url = new URL(req.url ?? '/', 'http://double.invalid');
    const path = url.pathname;
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (err) {
      if (err instanceof BodyTooLarge) send(req, res, { status: 413, type: HTML, body: '' });
      return;
    }
    // Handled before the logging and scripting below, so control calls neither show up in the
    // request log nor use up a scripted reply.
    if (path.startsWith(CONTROL_PREFIX)) {
      // Off, or asked from another machine: there is no such path.
      if (!state || !isLoopbackAddress(req.socket.remoteAddress)) {
        send(req, res, { status: 404, type: HTML, body: NOT_FOUND_PAGE });
        return;
      }
      const refusal = controlRefusal(method, req.headers);
      send(req, res, refusal ? jsonReply(refusal.status, { error: refusal.reason }) : await controlReply(state, method, url, body));
      return;
    }

    const rec: RecordedRequest = { method, path, query: url.search, headers: { ...req.headers }, body: body.toString('utf8') };
    let parts: FormPart[] | undefined;
    const contentType = headerText(req.headers['content-type']);
    if (method === 'POST' && isFormData(contentType)) {
      // An upload: the envelope travels in the `data` part, beside the file parts.
      rec.body = '';
      try {
        parts = await readFormData(contentType as string, body);
        rec.parts = parts.map(partInfo);
        // In an upload the envelope is looked up by part name, so the parts may come in any order.
        // The token still comes from the header.
        rec.envelope = decodeRequestEnvelope(parts.find((p) => p.name === 'data')?.value ?? '');
      } catch (err) {
        rec.envelopeError = err instanceof Error ? err.message : String(err);
      }
    } else if (method === 'POST') {
      try {
        rec.envelope = decodeRequestEnvelope(rec.body);
      } catch (err) {
        rec.envelopeError = err instanceof Error ? err.message : String(err);
      }
    }
    // Logged before any delay or hang, so a test can see a request that has not been answered yet.
    state?.record(rec);

    const scripted = state?.take(path);
    if (scripted?.delayMs) await sleep(scripted.delayMs);
    // The double may have been closed while this request was being read or delayed; it then gets
    // no reply.
    if (closed) return;
    if (scripted?.hang) {
      say(method + ' ' + path + ' (left hanging)');
      return;
    }
    // A scripted body takes the place of the endpoint, whose handler does not run. A script
    // without one lets the handler run as usual, with its effects on the data.
    const reply = (scripted && scriptedBody(scripted)) ?? (await usualReply(method, path, rec, parts));
    // Applied last, so it overrides the status of a scripted body and of a usual reply alike.
    // Replies are built anew for each request, so changing one here does not affect the next.
    if (scripted?.httpStatus) reply.status = scripted.httpStatus;
    say(method + ' ' + path + ' ' + reply.status + (scripted ? ' (scripted)' : ''));
    send(req, res, reply);
  }

  const server = createServer((req, res) => {
    // handle is asynchronous and createServer ignores its promise, so a rejection has to be caught
    // here. A 500 can only be sent while no headers have gone out.
    handle(req, res).catch((err: unknown) => {
      console.error('double: request failed:', err);
      if (!res.headersSent && !res.destroyed) send(req, res, { status: 500, type: HTML, body: '' });
    });
  });

  const host = options.host ?? '127.0.0.1';
  // A failure to listen, such as a port in use, rejects startDouble. Once the server listens, that
  // listener is removed because the promise is already settled.
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      ready();
    });
  });
  // Port 0 lets the system choose, so the real port is known only after listening.
  const { port } = server.address() as AddressInfo;
  baseUrl = 'http://' + (host.includes(':') ? '[' + host + ']' : host) + ':' + port;

  return {
    url: baseUrl,
    control: state ?? NO_CONTROL,
    data,
    close() {
      if (closed) return Promise.resolve();
      // Set before anything is torn down, so a request that resumes during the close sees it and
      // stops.
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((done) => {
        // close stops new connections, but its callback waits for the open ones to end, so they
        // are cut right after it.
        server.close(() => done());
        // Hanging and kept-alive connections would hold the server open.
        server.closeAllConnections();
      });
    },
  };
}
