import { parsePrayerState } from '../ledger/schema';
import { MAX_LOG_ENTRIES, type PrayerState, type PrayerStateMeta } from '../ledger/types';
import { apiExchange, apiRequest, type ApiExchange } from './apiRequest';

/** The `data` of registration and sign-in. */
export interface AuthResponse {
  token: string;
  emailVerified: boolean;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

const post = (path: string, body: unknown, token?: string) =>
  apiRequest(path, {
    method: 'POST',
    body: JSON.stringify(body),
    ...(token === undefined ? {} : { headers: bearer(token) }),
  });

function authResponse(data: unknown): AuthResponse {
  const answer = data as Partial<AuthResponse> | null;
  if (typeof answer?.token !== 'string' || answer.token === '') {
    throw new Error('The sign-in answer holds no token.');
  }
  return { token: answer.token, emailVerified: answer.emailVerified === true };
}

// An answer that is not a whole ledger is a failed call: it must never be merged.
function ledger(data: unknown): PrayerState {
  const state = parsePrayerState(data);
  if (!state) throw new Error('The server answered with a ledger that is not valid.');
  return state;
}

/** The account's copy and its revision; null when the server gave no revision. */
export interface AccountCopy {
  state: PrayerState;
  revision: number | null;
}

/** The revision an entity tag names ("12", or weakened W/"12" after compression); null for any other. */
export function revisionOfTag(tag: string | null): number | null {
  const digits = tag === null ? undefined : /^(?:W\/)?"(\d{1,15})"$/.exec(tag.trim())?.[1];
  return digits === undefined ? null : Number(digits);
}

const tagOf = (revision: number) => `"${revision}"`;

/** An answer with a body; only a call that asked whether the copy changed may be told it did not. */
function answered(answer: ApiExchange): { data: unknown; etag: string | null } {
  if (answer.unchanged) throw new Error('The server answered a question that was not asked.');
  return answer;
}

const copyOf = (answer: { data: unknown; etag: string | null }): AccountCopy => ({
  state: ledger(answer.data),
  revision: revisionOfTag(answer.etag),
});

// A request sent with keepalive may carry at most 64 KiB in all; larger ones go as usual.
const KEEPALIVE_BYTES = 60 * 1024;

export interface PushOptions {
  /** The revision the device last took, which the server merges the push against. */
  baseRevision?: number | null;
  /** Sent as the page goes away: let the request outlive the page when it is small enough. */
  keepalive?: boolean;
}

/** The backend's operations, each one call of `apiRequest`. */
export const ApiClient = {
  async register(email: string, password: string, turnstileToken: string): Promise<AuthResponse> {
    return authResponse(await post('/auth/register', { email, password, turnstileToken }));
  },

  /** With the captcha's token only when the server asked for it (`SIGN_IN_CAPTCHA_ASKED`). */
  async login(email: string, password: string, turnstileToken?: string): Promise<AuthResponse> {
    const body = turnstileToken === undefined ? { email, password } : { email, password, turnstileToken };
    return authResponse(await post('/auth/login', body));
  },

  async googleLogin(idToken: string): Promise<AuthResponse> {
    return authResponse(await post('/auth/google', { idToken }));
  },

  async verifyEmail(token: string, code: string): Promise<void> {
    await post('/auth/verify-email', { code }, token);
  },

  async resendCode(token: string): Promise<void> {
    await post('/auth/resend-code', {}, token);
  },

  /** Asks for a code to set a new password with; the server answers alike whether the address has an account. */
  async requestPasswordReset(email: string): Promise<void> {
    await post('/auth/password-reset', { email });
  },

  /** Sets a new password with the mailed code; answers as a sign-in does. */
  async confirmPasswordReset(email: string, code: string, password: string): Promise<AuthResponse> {
    return authResponse(await post('/auth/password-reset/confirm', { email, code, password }));
  },

  /** Removes the account and everything the server keeps of it. */
  async deleteAccount(token: string): Promise<void> {
    await apiRequest('/user/account', { method: 'DELETE', headers: bearer(token) });
  },

  async getPrayerState(token: string): Promise<AccountCopy> {
    return copyOf(answered(await apiExchange('/user/prayers', { headers: bearer(token) })));
  },

  /** The account's copy when its revision is not `revision` any more; null when it still is. */
  async getPrayerStateIfChanged(token: string, revision: number): Promise<AccountCopy | null> {
    const answer = await apiExchange('/user/prayers', {
      headers: { ...bearer(token), 'If-None-Match': tagOf(revision) },
    });
    return answer.unchanged ? null : copyOf(answer);
  },

  async getPrayerStateMeta(token: string): Promise<{ meta: PrayerStateMeta; revision: number | null }> {
    const answer = answered(await apiExchange('/user/prayers/meta', { headers: bearer(token) }));
    return { meta: answer.data as PrayerStateMeta, revision: revisionOfTag(answer.etag) };
  },

  /**
   * Pushes the ledger with its newest 1000 log entries, to be merged against `baseRevision`; the
   * caller's record keeps all of its own. Gives the merged copy.
   */
  async syncPrayerState(token: string, state: PrayerState, options: PushOptions = {}): Promise<AccountCopy> {
    const body = JSON.stringify({ ...state, logs: state.logs.slice(0, MAX_LOG_ENTRIES) });
    const { baseRevision = null } = options;
    const answer = await apiExchange('/user/prayers', {
      method: 'POST',
      body,
      headers: { ...bearer(token), ...(baseRevision === null ? {} : { 'If-Match': tagOf(baseRevision) }) },
      keepalive: options.keepalive === true && new TextEncoder().encode(body).length <= KEEPALIVE_BYTES,
    });
    return copyOf(answered(answer));
  },
};
