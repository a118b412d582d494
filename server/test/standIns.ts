import { createServer, type IncomingMessage, type Server } from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type JWTPayload } from 'jose';

export interface LocalService {
  url: string;
  /** Requests the service has received, as parsed JSON bodies. */
  received: unknown[];
  close(): Promise<void>;
}

type Reply = { status: number; json: unknown } | { status: number; text: string };

async function listen(answer: (request: IncomingMessage, body: string) => Reply): Promise<LocalService> {
  const received: unknown[] = [];
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      if (body) received.push(JSON.parse(body));
      const reply = answer(request, body);
      if ('text' in reply) return response.writeHead(reply.status).end(reply.text);
      response
        .writeHead(reply.status, { 'content-type': 'application/json' })
        .end(JSON.stringify(reply.json));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    received,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A service that gives every request the same answer, JSON or not. */
export function fixedAnswer(status: number, text: string): Promise<LocalService> {
  return listen(() => ({ status, text }));
}

export const GOOGLE_ISSUER = 'https://accounts.google.com';

/** A stand-in for Google's published keys, and a signer for ID tokens under them. */
export async function localGoogleKeys() {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const stranger = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(publicKey)), kid: 'local-key', alg: 'RS256', use: 'sig' };
  const service = await listen(() => ({ status: 200, json: { keys: [jwk] } }));

  /**
   * An ID token; `forged` signs with a key the stand-in does not publish, under the same key id.
   * A null time leaves its claim out; the issue time is an hour before expiry unless given.
   */
  async function sign(
    claims: JWTPayload,
    {
      expiresAt,
      issuedAt = expiresAt === null ? null : expiresAt - 3_600_000,
      forged = false,
    }: { expiresAt: number | null; issuedAt?: number | null; forged?: boolean },
  ) {
    const token = new SignJWT({ iss: GOOGLE_ISSUER, email_verified: true, ...claims }).setProtectedHeader({
      alg: 'RS256',
      kid: 'local-key',
      typ: 'JWT',
    });
    if (issuedAt !== null) token.setIssuedAt(Math.floor(issuedAt / 1000));
    if (expiresAt !== null) token.setExpirationTime(Math.floor(expiresAt / 1000));
    return token.sign(forged ? stranger.privateKey : privateKey);
  }
  // The pair itself, for tokens built by hand: another algorithm, a confused key.
  return { ...service, jwksUrl: `${service.url}/certs`, sign, publicKey, privateKey };
}

/** A stand-in for Turnstile's siteverify that passes exactly the tokens it is given. */
export function localSiteverify(secret: string, goodTokens: readonly string[]) {
  return listen((_request, body) => {
    const { secret: sent, response } = JSON.parse(body) as { secret?: string; response?: string };
    return { status: 200, json: { success: sent === secret && goodTokens.includes(response ?? '') } };
  });
}

/** A stand-in SMTP server that accepts every mail and keeps its text. */
export async function localSmtp(): Promise<{ url: string; mails: string[]; close(): Promise<void> }> {
  const mails: string[] = [];
  const server = net.createServer((socket) => {
    let buffer = '';
    let inData = false;
    socket.write('220 localhost ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk;
      for (;;) {
        if (inData) {
          const end = buffer.indexOf('\r\n.\r\n');
          if (end < 0) return;
          mails.push(buffer.slice(0, end));
          buffer = buffer.slice(end + 5);
          inData = false;
          socket.write('250 queued\r\n');
          continue;
        }
        const lineEnd = buffer.indexOf('\r\n');
        if (lineEnd < 0) return;
        const command = buffer.slice(0, lineEnd).toUpperCase();
        buffer = buffer.slice(lineEnd + 2);
        if (command.startsWith('DATA')) {
          inData = true;
          socket.write('354 go ahead\r\n');
        } else if (command.startsWith('QUIT')) {
          socket.end('221 bye\r\n');
        } else {
          socket.write('250 ok\r\n');
        }
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `smtp://127.0.0.1:${(server.address() as AddressInfo).port}`,
    mails,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
