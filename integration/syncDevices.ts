import { vi } from 'vitest';
import type { HttpAnswer, HttpRequest } from '../src/platform/http';
import type { PrayerState } from '../src/ledger/types';

// Devices for the sync model: each runs the app's own ledger and account code, in module
// instances of its own over a device store of its own, and reaches the real server through a
// network of its own that a test can take offline, lose answers on, or send twice.

type Modules = {
  store: typeof import('../src/ledger/store');
  persistence: typeof import('../src/ledger/persistence');
  session: typeof import('../src/account/session');
  actions: typeof import('../src/account/accountActions');
  pushTimer: typeof import('../src/account/pushTimer');
  cloudSync: typeof import('../src/account/cloudSync');
  checks: typeof import('../src/account/serverChecks');
  marker: typeof import('../src/account/syncMarker');
};

const { httpSend } = await vi.importActual<typeof import('../src/platform/http')>('../src/platform/http');

/** A key-value store over a map, as the device's own persistent or session store. */
function storeOver(map: Map<string, string>) {
  return {
    get: (key: string) => map.get(key) ?? null,
    set: (key: string, value: string) => {
      map.set(key, value);
      return true;
    },
    remove: (key: string) => void map.delete(key),
  };
}

export class Device {
  /** What the device store holds; it outlives every start of the app. */
  readonly stored = new Map<string, string>();
  private readonly session = new Map<string, string>();
  online = true;
  /** The next request reaches the server, but its answer never comes back. */
  loseNextAnswer = false;
  /** The next request is sent twice, as a retry after a lost answer would. */
  sendNextTwice = false;
  private run = 0;
  app!: Modules;

  /**
   * `legacy`: an app of before, which sends no revision with its calls; `client` tells the
   * device's address apart from every other's, as the server counts sign-ins per address.
   */
  constructor(
    readonly name: string,
    readonly legacy: boolean,
    private readonly client: number,
  ) {}

  /** Starts the app afresh on what the device store holds; the run before is gone, timers and calls alike. */
  async start(): Promise<void> {
    this.app?.pushTimer.cancelPendingPush();
    const run = (this.run += 1);
    vi.resetModules();
    vi.doMock('../src/platform/keyValueStore', () => ({
      persistentStore: storeOver(this.stored),
      sessionStore: storeOver(this.session),
      onPersistentStoreChange: () => () => {},
    }));
    vi.doMock('../src/platform/strictStore', () => ({
      writePersistentOrFail: (key: string, value: string) => void this.stored.set(key, value),
    }));
    vi.doMock('../src/platform/http', () => ({
      httpSend: (url: string, request: HttpRequest) => this.send(run, url, request),
    }));
    const app: Modules = {
      store: await import('../src/ledger/store'),
      persistence: await import('../src/ledger/persistence'),
      session: await import('../src/account/session'),
      actions: await import('../src/account/accountActions'),
      pushTimer: await import('../src/account/pushTimer'),
      cloudSync: await import('../src/account/cloudSync'),
      checks: await import('../src/account/serverChecks'),
      marker: await import('../src/account/syncMarker'),
    };
    app.session.startSession();
    app.store.prayerStore.start(app.persistence.loadState());
    app.store.prayerStore.connect({ schedulePush: app.pushTimer.schedulePush });
    // Fetched now, so that later pushes of this run find this run's own sync code.
    await app.pushTimer.loadBackgroundPush();
    this.app = app;
  }

  get ledger(): PrayerState {
    return this.app.store.prayerStore.current();
  }

  /** The push timer's wait is taken out of the test's hands: pushes happen when a command says so. */
  stopTimers(): void {
    this.app.pushTimer.cancelPendingPush();
  }

  private async send(run: number, url: string, request: HttpRequest): Promise<HttpAnswer> {
    if (run !== this.run) throw new TypeError('the page that sent this is gone');
    if (!this.online) throw new TypeError('offline');
    const headers: Record<string, string> = {
      ...request.headers,
      'X-Forwarded-For': `2001:db8:9:${this.client.toString(16)}::1`,
    };
    if (this.legacy) {
      delete headers['If-Match'];
      delete headers['If-None-Match'];
    }
    const sent = { ...request, headers, keepalive: undefined };
    if (this.sendNextTwice) {
      this.sendNextTwice = false;
      await httpSend(url, sent);
    }
    const answer = await httpSend(url, sent);
    if (this.loseNextAnswer) {
      this.loseNextAnswer = false;
      throw new TypeError('the connection broke before the answer came');
    }
    return answer;
  }
}
