/*
 * Provides a local HTTP server that records each request and lets the test write the raw answer,
 * plus a port where connecting fails. Requests are stored and handed to the current handler only
 * once their body has fully arrived.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface RawServer {
  url: string;
  received: Received[];
  /** Sets how the next requests are answered. */
  answerWith(handler: (request: Received, response: ServerResponse) => void): void;
  close(): Promise<void>;
}

/** A bare HTTP server on 127.0.0.1 whose answers each test writes by hand, byte for byte. */
export async function startRawServer(): Promise<RawServer> {
  const received: Received[] = [];
  // Until answerWith is called, each request gets an empty 200 answer.
  let handler: (request: Received, response: ServerResponse) => void = (_request, response) => response.end();
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry: Received = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(entry);
      handler(entry, response);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    // The handler is looked up per request, so a change also applies to requests whose body is
    // still arriving.
    answerWith: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are cut first; otherwise close would wait for an answer that a handler
        // never finishes.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on 127.0.0.1 that nothing listens on. */
export async function closedPort(): Promise<number> {
  // Listens briefly to obtain a free port, then gives it up before returning its number.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
