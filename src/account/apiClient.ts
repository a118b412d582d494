import { parsePrayerState } from '../ledger/schema';
import { MAX_LOG_ENTRIES, type PrayerState, type PrayerStateMeta } from '../ledger/types';
import { apiRequest } from './apiRequest';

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

/** The backend's operations, each one call of `apiRequest`. */
export const ApiClient = {
  async register(email: string, password: string, turnstileToken: string): Promise<AuthResponse> {
    return authResponse(await post('/auth/register', { email, password, turnstileToken }));
  },

  async login(email: string, password: string): Promise<AuthResponse> {
    return authResponse(await post('/auth/login', { email, password }));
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

  async getPrayerState(token: string): Promise<PrayerState> {
    return ledger(await apiRequest('/user/prayers', { headers: bearer(token) }));
  },

  async getPrayerStateMeta(token: string): Promise<PrayerStateMeta> {
    return (await apiRequest('/user/prayers/meta', { headers: bearer(token) })) as PrayerStateMeta;
  },

  /** Pushes the ledger with its newest 1000 log entries; the caller's record keeps all of its own. */
  async syncPrayerState(token: string, state: PrayerState): Promise<PrayerState> {
    const body = { ...state, logs: state.logs.slice(0, MAX_LOG_ENTRIES) };
    return ledger(await post('/user/prayers', body, token));
  },
};
