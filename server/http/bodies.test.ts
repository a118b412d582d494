/*
 * Drives the server over raw TCP sockets, because these cases need requests that are cut off or
 * sent in hand-made chunks. One server serves both suites. The first checks what the log says when
 * a client leaves mid-body, the second what a client reads when its chunked body passes the limit.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from '../app';
import { startTestServer, type TestServer } from '../test/harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a client that goes away in the middle of its body', () => {
  const head = (framing: string) =>
    `POST /api/auth/login HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\n${framing}\r\n`;
  // Both bodies stop short of what they announce: about a dozen bytes of 100000, and 910 bytes of
  // a chunk declared as hex 400, which is 1024. The server is therefore still waiting when the
  // socket goes.
  it.each([
    ['a declared length', `${head('content-length: 100000\r\n')}{"email":"a`],
    ['chunks', `${head('transfer-encoding: chunked\r\n')}400\r\n{"email":"${'a'.repeat(900)}`],
  ])('sent with %s is logged as aborted, not as a failure', async (_case, start) => {
    const before = t.logLines.length;
    const socket = net.connect(Number(new URL(t.url).port), '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(start);
    // Gives the server time to take in the head and start waiting for the body before the
    // connection is destroyed.
    await pause(50);
    socket.destroy();
    await pause(200);
    const lines = t.logLines.slice(before).map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(lines).toEqual([expect.objectContaining({ message: 'request aborted', path: '/api/auth/login' })]);
  });
});

describe('an oversized body sent in chunks', () => {
  it('is read to its end, so a client that sends all before it reads gets the 413', async () => {
    const socket = net.connect(Number(new URL(t.url).port), '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    let received = '';
    const failures: string[] = [];
    socket.on('data', (data) => (received += data));
    // Errors are collected because a socket error without a listener would be thrown; one also
    // ends the slow loop below.
    socket.on('error', (error) => failures.push(String(error)));
    const chunk = `10000\r\n${' '.repeat(0x10000)}\r\n`;
    socket.write(
      'POST /api/user/prayers HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\n' +
        'transfer-encoding: chunked\r\nconnection: close\r\n\r\n',
    );
    // The last round starts at or below the limit and adds 65536 bytes, so the total always ends
    // above it.
    for (let sent = 0; sent <= MAX_BODY_BYTES; sent += 0x10000) socket.write(chunk);
    // On at a slow client's pace for about a second past the limit.
    for (let more = 0; more < 40 && failures.length === 0; more++) {
      // Forty more chunks come to 2.5 MiB, well within the 16 MiB that limitBody reads and drops
      // before it closes the connection.
      await pause(25);
      socket.write(chunk);
    }
    socket.end('0\r\n\r\n');
    await new Promise((resolve) => socket.once('close', resolve));
    expect(failures).toEqual([]);
    expect(received).toMatch(/^HTTP\/1\.1 413 /);
    expect(received).toContain('{"success":false,"data":null,"error":"The request is too large."}');
  });
});
