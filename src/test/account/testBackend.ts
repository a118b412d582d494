import type { HttpAnswer, HttpRequest } from '../../platform/http';

// A stand-in for the backend behind the network module, for tests that steer time and answers.

export interface Call {
  route: string;
  headers: Record<string, string>;
  body: unknown;
  keepalive: boolean;
}

export type Reply = { status: number; body: unknown; headers?: Record<string, string> } | Error;
type Handler = (call: Call) => Reply | Promise<Reply>;

/** An envelope of success with the given data. */
export const ok = (data: unknown, status = 200): Reply => ({
  status,
  body: { success: true, data, error: null },
});

/** A copy of the account's ledger at a revision, tagged as the server tags it. */
export const tagged = (data: unknown, revision: number): Reply => ({
  status: 200,
  body: { success: true, data, error: null },
  headers: { etag: `"${revision}"` },
});

/** The answer to a pull asked with the revision the account still holds. */
export const notModified = (revision: number): Reply => ({
  status: 304,
  body: undefined,
  headers: { etag: `"${revision}"` },
});

/** An envelope of refusal with the server's message. */
export const refuse = (status: number, error: string): Reply => ({
  status,
  body: { success: false, data: null, error },
});

/** A failure with no readable answer, as when the device is offline. */
export const offline = (): Reply => new TypeError('fetch failed');

/** A promise the test settles by hand, for answers that must wait. */
export function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** Routes such as "POST /user/prayers" to handlers; every call is recorded, unknown routes get 404. */
export function createBackend() {
  const calls: Call[] = [];
  const handlers = new Map<string, Handler>();
  async function send(url: string, request: HttpRequest): Promise<HttpAnswer> {
    const path = url.replace(/^\/api/, '');
    const call: Call = {
      route: `${request.method} ${path}`,
      headers: request.headers,
      body: request.body === undefined ? undefined : JSON.parse(request.body),
      keepalive: request.keepalive === true,
    };
    calls.push(call);
    const handler = handlers.get(call.route);
    const reply = handler ? await handler(call) : refuse(404, 'Not found');
    if (reply instanceof Error) throw reply;
    return {
      status: reply.status,
      header: (name) => reply.headers?.[name.toLowerCase()] ?? null,
      text: reply.body === undefined ? '' : JSON.stringify(reply.body),
    };
  }
  /**
   * An account that keeps what it is sent, as a copy tagged with a revision raised by each push,
   * and answers a pull asked with the revision it holds with 304. Gives what it holds.
   */
  function keepAccount(start: { state: unknown; revision: number } = { state: null, revision: 0 }) {
    const account = { ...start };
    handlers.set('POST /user/prayers', (call) => {
      account.state = call.body;
      account.revision += 1;
      return tagged(account.state, account.revision);
    });
    handlers.set('GET /user/prayers', (call) =>
      call.headers['If-None-Match'] === `"${account.revision}"`
        ? notModified(account.revision)
        : tagged(account.state, account.revision),
    );
    return account;
  }
  return {
    calls,
    send,
    keepAccount,
    routes: () => calls.map((call) => call.route),
    on(route: string, handler: Handler) {
      handlers.set(route, handler);
    },
    reset() {
      calls.length = 0;
      handlers.clear();
    },
  };
}
