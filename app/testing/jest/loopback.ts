/*
 * Serves real HTTP to a client under test. A request is read to its end, logged in `seen`, then
 * handed to the handler set for its path, or answered with a JSON 404. Handlers can be set or
 * replaced while the server runs.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Route = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

export interface Loopback {
  url: string;
  /** Requests seen, in order: method, path, the Authorization and Accept headers. */
  seen: {
    method: string;
    path: string;
    authorization: string | undefined;
    accept: string | undefined;
    body: string;
  }[];
  route(path: string, handler: Route): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 whose answers each test sets per path. */
export async function loopbackServer(): Promise<Loopback> {
  const routes = new Map<string, Route>();
  const seen: Loopback['seen'] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // The URL parser needs a base, hence the dummy host. The query is dropped:
      // `/api/list?page=2` is logged and matched as `/api/list`.
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const { authorization, accept } = req.headers;
      seen.push({ method: req.method ?? '', path, authorization, accept, body });
      const handler = routes.get(path);
      if (handler) handler(req, res, body);
      else json(res, 404, { success: false, message: 'not found' });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 makes the system pick a free port, so servers running side by side don't collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    route: (path, handler) => routes.set(path, handler),
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only after open connections end, so a request left unanswered
        // would hold it up.
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

export function json(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}
