import type { HttpAnswer, HttpRequest } from '../platform/http';

// A stand-in for the backend behind the network module, for tests that steer time and answers.

export interface Call {
  route: string;
  headers: Record<string, string>;
  body: unknown;
}

export type Reply = { status: number; body: unknown } | Error;
type Handler = (call: Call) => Reply | Promise<Reply>;

/** An envelope of success with the given data. */
export const ok = (data: unknown, status = 200): Reply => ({
  status,
  body: { success: true, data, error: null },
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
    };
    calls.push(call);
    const handler = handlers.get(call.route);
    const reply = handler ? await handler(call) : refuse(404, 'Not found');
    if (reply instanceof Error) throw reply;
    return { status: reply.status, header: () => null, text: JSON.stringify(reply.body) };
  }
  return {
    calls,
    send,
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
