// Our own router, kept over preact-iso and frozen at what it does: whole-path routes, moves with
// replace, the query with defaults, how a page was reached, code fetched ahead on intent, and the
// scroll place of each history entry. Measured (minified, gzip), preact-iso's router and lazy alone
// weigh 2.0 kB against 1.1 kB for all of this, so a move would take the start past its budget
// before our glue was added back. A new need is met here only if the start can carry it.
import { debugError } from '../platform/debugLog';
import { randomUuid } from '../platform/ids';
import {
  currentAddress,
  currentEntryKey,
  keyCurrentEntry,
  onEntryChange,
  restoreScrollManually,
  scrollPosition,
  writeEntry,
} from '../platform/sessionHistory';
import { addressOf, parseAddress, type Address } from './address';
import { scrollMemory } from './scrollMemory';

/** One page of the app: its path, the code of its screen (loaded on first need), its query defaults. */
export interface Route<S> {
  path: string;
  load: () => Promise<S>;
  searchDefaults?: Readonly<Record<string, string>>;
}

/** How the current page was reached: the app's start, a move by the app, or a step through history. */
export type Arrival = 'start' | 'go' | 'history';

export interface RouterState<S> {
  location: Address;
  /** The history entry's own key. */
  key: string;
  /** The route the path matched, or null for an unknown path. */
  route: Route<S> | null;
  /** The screen to draw: the page's own, or the one before while the page's code is on the way. */
  screen: S;
  /** Whether `screen` is this page's own. */
  settled: boolean;
  arrival: Arrival;
}

export interface GoOptions {
  /** A path, with or without a query and fragment. */
  to: string;
  /** Query parameters; those that hold the route's defaults stay out of the address. */
  search?: Readonly<Record<string, string>>;
  replace?: boolean;
}

export interface RouterOptions<S> {
  routes: readonly Route<S>[];
  /** Drawn for a path that no route knows. */
  notFound: S;
  /** Drawn when a screen's code could not be fetched. */
  loadFailed: S;
}

export interface Router<S> {
  /** The page being drawn; null until the first screen's code is in. */
  state(): RouterState<S> | null;
  subscribe(listener: () => void): () => void;
  /** Draws the window's address and follows the user's steps through history. */
  start(): void;
  /** Moves to another page of the running app; settles once that page's screen is drawn. */
  go(options: GoOptions): Promise<void>;
  /** Fetches a path's screen code ahead of a likely move there. */
  preload(to: string): void;
  stop(): void;
}

/**
 * The app's router: one flat list of routes, matched by the whole path with its case (trailing
 * slashes aside). A move changes the address at once, so everything that reads it (the frame's
 * guard among them) sees the new page; its screen follows as soon as its code is in, the screen
 * before staying until then. When moves overlap, the newest wins. The first page is drawn once
 * its code is in.
 */
export function createRouter<S>({ routes, notFound, loadFailed }: RouterOptions<S>): Router<S> {
  let current: RouterState<S> | null = null;
  let newest = 0;
  let stopFollowing: (() => void) | null = null;
  const listeners = new Set<() => void>();
  const loads = new Map<Route<S>, Promise<S>>();
  const loaded = new Map<Route<S>, S>();

  // A trailing slash does not make another page.
  const match = (pathname: string) => {
    const plain = pathname.replace(/\/+$/, '') || '/';
    return routes.find((route) => route.path === plain) ?? null;
  };

  const load = (route: Route<S>) => {
    let pending = loads.get(route);
    if (!pending) {
      pending = route.load();
      loads.set(route, pending);
      void pending.then(
        (screen) => loaded.set(route, screen),
        // A failed fetch is tried again at the next need.
        () => loads.delete(route),
      );
    }
    return pending;
  };

  const screenFor = async (route: Route<S>): Promise<S> => {
    try {
      return await load(route);
    } catch (error) {
      debugError('router', `Failed to load the screen of ${route.path}:`, error);
      return loadFailed;
    }
  };

  const publish = (state: RouterState<S>) => {
    current = state;
    listeners.forEach((listener) => listener());
  };

  /** Moves to `address`; `writeHistory` records the move and gives the entry's key. */
  const arrive = (address: string, arrival: Arrival, writeHistory: () => string): Promise<void> => {
    const mine = ++newest;
    const location = parseAddress(address);
    const route = match(location.pathname);
    const enter = (screen: S, settled: boolean) => {
      if (current) scrollMemory.remember(current.key, scrollPosition());
      publish({ location, key: writeHistory(), route, screen, settled, arrival });
    };
    if (!route) return Promise.resolve(enter(notFound, true));
    const ready = loaded.get(route);
    if (ready !== undefined) return Promise.resolve(enter(ready, true));
    if (current) enter(current.screen, false);
    return screenFor(route).then((screen) => {
      if (mine !== newest) return;
      if (current) publish({ ...current, screen, settled: true });
      else enter(screen, true);
    });
  };

  const keyOfEntry = () => {
    const held = currentEntryKey();
    if (held !== null) return held;
    const key = randomUuid();
    keyCurrentEntry(key);
    return key;
  };

  return {
    state: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      if (stopFollowing) return;
      restoreScrollManually();
      stopFollowing = onEntryChange(() => void arrive(currentAddress(), 'history', keyOfEntry));
      void arrive(currentAddress(), 'start', keyOfEntry);
    },
    go({ to, search, replace = false }) {
      const target = parseAddress(to);
      const address =
        search === undefined
          ? to
          : addressOf(target.pathname, search, match(target.pathname)?.searchDefaults);
      return arrive(address, 'go', () => {
        const key = randomUuid();
        // Moving to the page already drawn adds no entry to walk back through.
        writeEntry(address, key, replace || address === currentAddress());
        return key;
      });
    },
    preload(to) {
      const route = match(parseAddress(to).pathname);
      if (route) void load(route).catch(() => undefined);
    },
    stop() {
      stopFollowing?.();
      stopFollowing = null;
    },
  };
}
