import http from 'node:http';
import https from 'node:https';
import type { LookupFunction } from 'node:net';
import { isIP } from 'node:net';
import webpush from 'web-push';
import { hostOf, isInternalAddress, type HostResolver } from './endpointAddress';
import type { VapidKeys } from './vapidKeys';

/** Where one device's pushes go, with the keys that encrypt them for it. */
export interface PushTarget {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** How a push ended: delivered to the push service, refused for good (the subscription is gone), or failed for now. */
export type PushOutcome = 'sent' | 'gone' | 'failed';

export type PushSender = (target: PushTarget, payload: string) => Promise<PushOutcome>;

// A reminder delivered hours late is no reminder; the push service drops it after an hour.
const TIME_TO_LIVE_S = 60 * 60;
const TIMEOUT_MS = 10_000;

class InternalAddress extends Error {
  override name = 'InternalAddress';
}

/**
 * Resolves at connection time and refuses an internal address, so that a host that resolved to
 * the open internet at registration cannot be pointed at our own network later.
 */
function guardedLookup(resolve: HostResolver): LookupFunction {
  return (hostname, options, callback) => {
    resolve(hostname).then(
      (addresses) => {
        const family = options.family === 4 || options.family === 6 ? options.family : 0;
        const usable = addresses.filter((address) => family === 0 || isIP(address) === family);
        if (usable.length === 0) return callback(new Error(`${hostname} has no address`), '', 0);
        if (usable.some(isInternalAddress)) return callback(new InternalAddress(hostname), '', 0);
        if (options.all)
          return callback(
            null,
            usable.map((address) => ({ address, family: isIP(address) })),
          );
        callback(null, usable[0]!, isIP(usable[0]!));
      },
      (error: Error) => callback(error as NodeJS.ErrnoException, '', 0),
    );
  };
}

/** Posts one request and gives its status; a failure to connect or a timeout rejects. */
function post(url: URL, headers: Record<string, string | number>, body: Buffer, lookup?: LookupFunction) {
  const client = url.protocol === 'https:' ? https : http;
  return new Promise<number>((resolve, reject) => {
    const request = client.request(
      url,
      { method: 'POST', headers, timeout: TIMEOUT_MS, ...(lookup ? { lookup } : {}) },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
        response.on('error', reject);
      },
    );
    request.on('timeout', () => request.destroy(new Error('push service timed out')));
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Sends pushes with web-push's VAPID signature and aes128gcm encryption. Outside tests only
 * https endpoints on the open internet are reached, checked when each connection is made.
 */
export function pushSender({
  keys,
  allowLocal,
  resolve,
}: {
  keys: VapidKeys;
  allowLocal: boolean;
  resolve: HostResolver;
}): PushSender {
  const lookup = allowLocal ? undefined : guardedLookup(resolve);
  return async (target, payload) => {
    let url: URL;
    let details: ReturnType<typeof webpush.generateRequestDetails>;
    try {
      url = new URL(target.endpoint);
      if (!allowLocal && (url.protocol !== 'https:' || (isIP(hostOf(url)) && isInternalAddress(hostOf(url)))))
        return 'gone';
      details = webpush.generateRequestDetails(
        { endpoint: target.endpoint, keys: { p256dh: target.p256dh, auth: target.auth } },
        payload,
        { vapidDetails: keys, TTL: TIME_TO_LIVE_S, contentEncoding: 'aes128gcm', urgency: 'normal' },
      );
    } catch {
      // Keys no push can be encrypted for never will be.
      return 'gone';
    }
    try {
      const status = await post(url, details.headers, details.body as Buffer, lookup);
      if (status >= 200 && status < 300) return 'sent';
      return status === 404 || status === 410 ? 'gone' : 'failed';
    } catch (error) {
      return error instanceof InternalAddress ? 'gone' : 'failed';
    }
  };
}
