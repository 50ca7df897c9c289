// A local HTTP server for transport tests under jsdom, whose XMLHttpRequest enforces CORS.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * The handler must end `res` itself; nothing after it does, so the client would otherwise be left
 * waiting.
 */
export type Route = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

export interface CorsTestServer {
  url: string;
  /**
   * The same array the server appends to, so it keeps growing after a test has read it.
   */
  requests: ReceivedRequest[];
  route(path: string, handler: Route): void;
  close(): Promise<void>;
}

export async function startCorsTestServer(): Promise<CorsTestServer> {
  const routes = new Map<string, Route>();
  const requests: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Set before any branch, so preflights, handlers' replies and the 404 carry it too.
      res.setHeader('Access-Control-Allow-Origin', '*');
      // Preflights return here, before the recording, so `requests` holds none of them.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
        });
        res.end();
        return;
      }
      const body = Buffer.concat(chunks);
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The query is cut for the lookup only: '/a?x=1' finds the route '/a', while the recorded
      // url stays whole.
      const handler = routes.get((req.url ?? '').split('?')[0]);
      if (handler) handler(req, res, body);
      else res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    });
  });
  // Port 0 takes any free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: 'http://127.0.0.1:' + port,
    requests,
    route: (path, handler) => void routes.set(path, handler),
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections, such as an unanswered request's, would keep `close` from calling back.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
