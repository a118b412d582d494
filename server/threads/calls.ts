import type { MessagePort, Transferable } from 'node:worker_threads';
import { fromFailure, toFailure, type Failure } from './failures';

// Calls between threads over a message port: each call carries a number, and its answer (a value,
// or a failure of the same kind as thrown) comes back with it, in whatever order they finish.

interface Answer {
  id: number;
  value?: unknown;
  failure?: Failure;
}

interface Waiting {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

export class Caller {
  private last = 0;
  private readonly waiting = new Map<number, Waiting>();
  private gone: Error | null = null;

  constructor(private readonly port: MessagePort) {
    port.on('message', ({ id, value, failure }: Answer) => {
      const call = this.waiting.get(id);
      if (!call) return;
      this.waiting.delete(id);
      if (failure) call.reject(fromFailure(failure));
      else call.resolve(value);
    });
  }

  /** Sends `message`, moving what `transfer` lists to the other thread; resolves with its answer. */
  call<T>(message: object, transfer: readonly Transferable[] = []): Promise<T> {
    if (this.gone) return Promise.reject(this.gone);
    const id = ++this.last;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.port.postMessage({ ...message, id }, [...transfer]);
    });
  }

  /** Why calls fail, once the other thread is gone. */
  get failure(): Error | null {
    return this.gone;
  }

  /** Fails every call still waiting, and every later one, as when the other thread is gone. */
  fail(error: Error): void {
    this.gone = error;
    for (const call of this.waiting.values()) call.reject(error);
    this.waiting.clear();
  }

  close(): void {
    this.port.close();
  }
}

/**
 * Answers each call that arrives on `port` with what `handle` gives, moving what `transferOf`
 * lists of it; a failure goes back as its kind.
 */
export function answerCalls<M extends object>(
  port: MessagePort,
  handle: (message: M) => Promise<unknown>,
  transferOf: (value: unknown) => Transferable[] = () => [],
): void {
  port.on('message', (message: M & { id: number }) => {
    handle(message).then(
      (value) => port.postMessage({ id: message.id, value }, transferOf(value)),
      (error: unknown) => port.postMessage({ id: message.id, failure: toFailure(error) }),
    );
  });
}
