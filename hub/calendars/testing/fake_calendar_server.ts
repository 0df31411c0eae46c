import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type FakeRoute = (request: IncomingMessage, response: ServerResponse) => void;

export type FakeCalendarServer = {
  url(path: string): string;
  /** The requests seen so far, by path, with their headers. */
  requests: { path: string; headers: IncomingMessage['headers'] }[];
  close(): Promise<void>;
};

/** A small HTTP server on loopback and a free port, answering by path; 404 for the rest. */
export async function startFakeCalendarServer(
  routes: Record<string, FakeRoute>,
): Promise<FakeCalendarServer> {
  const requests: FakeCalendarServer['requests'] = [];
  const server = createServer((request, response) => {
    const path = request.url ?? '/';
    requests.push({ path, headers: request.headers });
    const route = routes[path];
    if (route) route(request, response);
    else response.writeHead(404).end('not here');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
