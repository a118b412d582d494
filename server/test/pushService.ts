import { createDecipheriv, createECDH, createPublicKey, hkdfSync, randomBytes, verify } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// A stand-in for a browser's push service, on this machine. It keeps the private half of each
// subscription it hands out, so it can decrypt what our server sends, as the phone would.

export interface PushSubscriptionJson {
  endpoint: string;
  expirationTime: null;
  keys: { p256dh: string; auth: string };
}

export interface ReceivedPush {
  /** The subscription's path on the service. */
  path: string;
  /** The decrypted payload, parsed. */
  message: { title?: unknown; body?: unknown };
  contentEncoding: string | undefined;
  ttl: string | undefined;
  /** Whether the VAPID signature checks out against `publicKey`. */
  signedBy: string | null;
}

interface Subscriber {
  ecdh: ReturnType<typeof createECDH>;
  auth: Buffer;
}

const hkdf = (salt: Buffer, ikm: Buffer, info: Buffer, length: number) =>
  Buffer.from(hkdfSync('sha256', ikm, salt, info, length));

/** Decrypts an aes128gcm body (RFC 8188) for the subscriber, by the Web Push key derivation (RFC 8291). */
export function decryptPush(body: Buffer, subscriber: Subscriber): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20]!;
  const senderKey = body.subarray(21, 21 + idLength);
  const ciphertext = body.subarray(21 + idLength);
  const shared = subscriber.ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), subscriber.ecdh.getPublicKey(), senderKey]);
  const ikm = hkdf(subscriber.auth, shared, keyInfo, 32);
  const key = hkdf(salt, ikm, Buffer.from('Content-Encoding: aes128gcm\0'), 16);
  const nonce = hkdf(salt, ikm, Buffer.from('Content-Encoding: nonce\0'), 12);
  const decipher = createDecipheriv('aes-128-gcm', key, nonce);
  decipher.setAuthTag(ciphertext.subarray(-16));
  const padded = Buffer.concat([decipher.update(ciphertext.subarray(0, -16)), decipher.final()]);
  // The last record ends with the delimiter 2, then any padding of zeros.
  const end = padded.lastIndexOf(2);
  return padded.subarray(0, end).toString('utf8');
}

/** The VAPID public key whose signature the request's "Authorization: vapid t=…, k=…" carries, or null. */
function vapidSigner(header: string | undefined): string | null {
  const match = /^vapid t=([\w-]+\.[\w-]+\.[\w-]+), k=([\w-]+)$/.exec(header ?? '');
  if (!match) return null;
  const [token, publicKey] = [match[1]!, match[2]!];
  const [head, claims, signature] = token.split('.') as [string, string, string];
  const raw = Buffer.from(publicKey, 'base64url');
  const key = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: raw.subarray(1, 33).toString('base64url'),
      y: raw.subarray(33).toString('base64url'),
    },
    format: 'jwk',
  });
  const valid = verify(
    'sha256',
    Buffer.from(`${head}.${claims}`),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  return valid ? publicKey : null;
}

export interface LocalPushService {
  url: string;
  /** A subscription at this service, as a browser's `PushSubscription.toJSON()` gives it. */
  subscribe(): PushSubscriptionJson;
  /** What each subscription has been sent, decrypted, in arrival order. */
  received: ReceivedPush[];
  /** The status the service answers for a subscription from now on (201 unless set). */
  answer(subscription: PushSubscriptionJson, status: number): void;
  /** Every request that arrived, decryptable or not. */
  requests(): number;
  close(): Promise<void>;
}

/** Starts the stand-in push service on 127.0.0.1. `onPush` hears each push as it arrives. */
export async function startPushService(onPush?: (push: ReceivedPush) => void): Promise<LocalPushService> {
  const subscribers = new Map<string, Subscriber>();
  const statuses = new Map<string, number>();
  const received: ReceivedPush[] = [];
  let requests = 0;
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      requests++;
      const path = request.url ?? '';
      const subscriber = subscribers.get(path);
      const status = statuses.get(path) ?? 201;
      if (subscriber && status === 201) {
        const push: ReceivedPush = {
          path,
          message: JSON.parse(decryptPush(Buffer.concat(chunks), subscriber)),
          contentEncoding: request.headers['content-encoding'],
          ttl: request.headers.ttl as string | undefined,
          signedBy: vapidSigner(request.headers.authorization),
        };
        received.push(push);
        onPush?.(push);
      }
      response.writeHead(subscriber ? status : 404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const pathOf = (subscription: PushSubscriptionJson) => new URL(subscription.endpoint).pathname;
  return {
    url,
    received,
    subscribe() {
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      const path = `/push/${randomBytes(8).toString('hex')}`;
      subscribers.set(path, { ecdh, auth });
      return {
        endpoint: `${url}${path}`,
        expirationTime: null,
        keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') },
      };
    },
    answer(subscription, status) {
      statuses.set(pathOf(subscription), status);
    },
    requests: () => requests,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
