/** A backend call that the server answered and refused. */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Whether a failure is a refusal by the server, as opposed to no readable answer. */
export function isApiError(failure: unknown): failure is ApiError {
  return failure instanceof ApiError;
}

/** Whether the server refused the session itself: the token is no longer valid. */
export function isSessionRefused(failure: unknown): boolean {
  return isApiError(failure) && failure.status === 401;
}
