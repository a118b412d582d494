import { DatabaseBusy, DatabaseUnavailable } from '../db/database';
import { RequestAborted } from '../http/body';
import { ApiFailure } from '../http/envelope';
import { StalePlan } from '../ledger/storePush';

// A failure as it crosses from one thread to another: the kinds the server answers in their own
// way keep their kind, anything else its name, message, code and where it happened.

export type Failure =
  | { kind: 'refused'; status: ApiFailure['status']; message: string; headers: Record<string, string> }
  | { kind: 'busy' | 'unavailable' | 'aborted' | 'stale'; message: string }
  | { kind: 'error'; name: string; message: string; code?: string; stack?: string };

export function toFailure(error: unknown): Failure {
  if (error instanceof ApiFailure)
    return { kind: 'refused', status: error.status, message: error.message, headers: error.headers };
  if (error instanceof DatabaseBusy) return { kind: 'busy', message: error.message };
  if (error instanceof DatabaseUnavailable) return { kind: 'unavailable', message: error.message };
  if (error instanceof RequestAborted) return { kind: 'aborted', message: error.message };
  if (error instanceof StalePlan) return { kind: 'stale', message: error.message };
  if (!(error instanceof Error)) return { kind: 'error', name: 'Error', message: String(error) };
  const { code } = error as { code?: unknown };
  return {
    kind: 'error',
    name: error.name,
    message: error.message,
    ...(typeof code === 'string' ? { code } : {}),
    ...(error.stack ? { stack: error.stack } : {}),
  };
}

/** The failure as an error of this thread, of the same kind. */
export function fromFailure(failure: Failure): Error {
  switch (failure.kind) {
    case 'refused':
      return new ApiFailure(failure.status, failure.message, failure.headers);
    case 'busy':
      return Object.assign(new DatabaseBusy(''), { message: failure.message });
    case 'unavailable':
      return Object.assign(new DatabaseUnavailable(''), { message: failure.message });
    case 'aborted':
      return new RequestAborted();
    case 'stale':
      return new StalePlan();
    case 'error': {
      const error = Object.assign(new Error(failure.message), { name: failure.name });
      if (failure.code !== undefined) Object.assign(error, { code: failure.code });
      if (failure.stack !== undefined) error.stack = failure.stack;
      return error;
    }
  }
}
