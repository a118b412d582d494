/*
 * Drives `createRouter` without drawing anything, using strings as screens and the test window's
 * real history. Deferred routes hold a screen's code back so the state in between can be seen,
 * while ready routes resolve by themselves after a turn. Tests build a router with `make`, start
 * it, let it settle, and then compare its state with the window's address and entry key. The
 * router sits in a shared variable so that `afterEach` can stop it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRouter, type Route, type Router } from './router';
import { scrollMemory } from './scrollMemory';

// Screens are plain names here; a route's code arrives when the test lets it.
interface Gate {
  open(): void;
  fail(): void;
}

/**
 * Each call of `load` adds a gate, so `gates[0]` settles the first fetch and `gates[1]` the retry.
 * A gate exists only once the router has asked for the code.
 */
function deferredRoute(path: string, extra: Partial<Route<string>> = {}) {
  const gates: Gate[] = [];
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        gates.push({ open: () => resolve(`${path} screen`), fail: () => reject(new Error('offline')) });
      }),
  );
  return { route: { path, load, ...extra }, load, gates };
}

/**
 * Even a resolved promise delivers its screen a little later, so a first visit still passes
 * through the unsettled state unless the route was preloaded and allowed to settle.
 */
const readyRoute = (path: string, extra: Partial<Route<string>> = {}) => ({
  path,
  load: vi.fn(() => Promise.resolve(`${path} screen`)),
  ...extra,
});

/**
 * A timer runs after the pending promise callbacks, so the router's whole load chain is done when
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const address = () => `${location.pathname}${location.search}${location.hash}`;

let router: Router<string>;
const make = (routes: Route<string>[]) => {
  router = createRouter({ routes, notFound: 'not found', loadFailed: 'load failed' });
  return router;
};

// Clears the entry's state along with the path, so no key from an earlier test is taken up by the
// next router.
beforeEach(() => history.replaceState(null, '', '/'));
afterEach(() => {
  router?.stop();
  vi.restoreAllMocks();
});

describe('createRouter', () => {
  it('draws the window address only once its screen is in, and keys the entry it found', async () => {
    history.replaceState({ other: 1 }, '', '/log?x=1#top');
    const log = deferredRoute('/log');
    make([log.route]).start();
    await settle();
    // There is no earlier screen to keep showing, so nothing is published until the gate opens.
    expect(router.state()).toBeNull();

    log.gates[0]!.open();
    await settle();
    expect(router.state()).toMatchObject({
      location: { pathname: '/log', searchStr: '?x=1', hash: 'top', search: { x: '1' } },
      screen: '/log screen',
      settled: true,
      arrival: 'start',
    });
    // The key is added to the state found on the entry, and `other` must survive.
    expect(history.state).toEqual({ other: 1, key: router.state()!.key });
  });

  it.each([
    ['an unknown path', '/nowhere'],
    ['another case', '/LOG'],
    ['a deeper path', '/log/more'],
  ])('draws the not-found screen for %s', async (_, path) => {
    history.replaceState(null, '', path);
    const log = readyRoute('/log');
    make([log]).start();
    await settle();
    expect(router.state()).toMatchObject({ screen: 'not found', route: null });
    // Matching fails before any fetch, so an unknown path costs no download.
    expect(log.load).not.toHaveBeenCalled();
  });

  it.each(['/log/', '/log//'])('draws %s as the page without its trailing slashes', async (path) => {
    history.replaceState(null, '', path);
    make([readyRoute('/log')]).start();
    await settle();
    // Slashes are stripped only for matching: "/log//" finds the "/log" route, while `pathname`
    // stays as the user wrote it.
    expect(router.state()).toMatchObject({ screen: '/log screen', location: { pathname: path } });
  });

  it('moves the address at once and the screen once its code is in, telling listeners each time', async () => {
    const log = deferredRoute('/log');
    make([readyRoute('/'), log.route]).start();
    await settle();
    const told = vi.fn();
    router.subscribe(told);

    // Not awaited, because the address and the unsettled state have to be in place by the time the
    // call returns.
    const moving = router.go({ to: '/log' });
    expect(address()).toBe('/log');
    expect(router.state()).toMatchObject({
      location: { pathname: '/log' },
      route: log.route,
      screen: '/ screen',
      settled: false,
    });
    expect(told).toHaveBeenCalledTimes(1);

    log.gates[0]!.open();
    await moving;
    expect(router.state()).toMatchObject({ screen: '/log screen', settled: true, arrival: 'go' });
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('moves to a page whose code is in within the call itself', async () => {
    make([readyRoute('/'), readyRoute('/log')]).start();
    await settle();
    // After settling, the screen itself is held and not just its promise, which lets `go` publish
    // the settled page before it returns.
    router.preload('/log');
    await settle();
    void router.go({ to: '/log' });
    expect(router.state()).toMatchObject({ screen: '/log screen', settled: true });
  });

  // The last member is how many history entries the move adds. Going to "/" while on "/" replaces
  // the entry, just as `replace` does.
  it.each([
    ['a replacing move', { to: '/log', replace: true }, 0],
    ['a move to the page already drawn', { to: '/' }, 0],
    ['an ordinary move', { to: '/log' }, 1],
  ])('%s adds %# entries accordingly', async (_, options, added) => {
    make([readyRoute('/'), readyRoute('/log')]).start();
    await settle();
    const before = history.state.key as string;
    const length = history.length;
    await router.go(options);
    expect(history.length).toBe(length + added);
    // Every drawing has its own key, so scroll places are never shared.
    expect(router.state()!.key).not.toBe(before);
    expect(history.state.key).toBe(router.state()!.key);
  });

  // "signin" equals the route's default and is dropped, leaving the bare path; "register" differs
  // and is written.
  it.each([
    [{ mode: 'signin' }, '/login'],
    [{ mode: 'register' }, '/login?mode=register'],
  ])('leaves the query defaults out of the address: %j', async (search, written) => {
    make([readyRoute('/'), readyRoute('/login', { searchDefaults: { mode: 'signin' } })]).start();
    await settle();
    await router.go({ to: '/login', search });
    expect(address()).toBe(written);
  });

  it('lets the newest of overlapping moves win, whichever code arrives first', async () => {
    const log = deferredRoute('/log');
    const progress = deferredRoute('/progress');
    make([readyRoute('/'), log.route, progress.route]).start();
    await settle();

    // Moves are numbered as they begin: the start takes 1, this one 2 and the next 3. When the
    // code for "/log" arrives, 2 is no longer the newest number, so its screen is discarded.
    const first = router.go({ to: '/log' });
    const second = router.go({ to: '/progress' });
    progress.gates[0]!.open();
    await second;
    log.gates[0]!.open();
    await first;
    expect(address()).toBe('/progress');
    expect(router.state()!.screen).toBe('/progress screen');
  });

  it('draws the failure screen when the code cannot be fetched, and fetches again at the next move', async () => {
    // Keeps the expected failure out of the test output and lets the logged message be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = deferredRoute('/log');
    make([readyRoute('/'), log.route]).start();
    await settle();

    const failing = router.go({ to: '/log' });
    log.gates[0]!.fail();
    // The failed fetch does not reject the move: the router turns it into the `loadFailed` screen,
    // so this await completes normally.
    await failing;
    expect(router.state()).toMatchObject({
      screen: 'load failed',
      settled: true,
      location: { pathname: '/log' },
    });
    expect(address()).toBe('/log');
    expect(error).toHaveBeenCalledWith(
      'DEBUG [router]: Failed to load the screen of /log:',
      expect.any(Error),
    );

    // A failure is kept neither as a pending fetch nor as a loaded screen, so the same path calls
    // `load` again and opens a second gate.
    const again = router.go({ to: '/log' });
    log.gates[1]!.open();
    await again;
    expect(router.state()!.screen).toBe('/log screen');
    expect(log.load).toHaveBeenCalledTimes(2);
  });

  it('fetches a screen ahead once, and the move then uses it', async () => {
    const log = readyRoute('/log');
    make([readyRoute('/'), log]).start();
    await settle();
    // Only the path decides which code is fetched, so the query makes no difference. The second
    // call finds the fetch already pending, the unknown path matches no route, and the move then
    // waits on that same fetch.
    router.preload('/log?x=1');
    router.preload('/log');
    router.preload('/nowhere');
    await router.go({ to: '/log' });
    expect(log.load).toHaveBeenCalledTimes(1);
  });

  it('follows a step back through history, and remembers where the page it left was scrolled', async () => {
    make([readyRoute('/'), readyRoute('/log')]).start();
    await settle();
    const homeKey = router.state()!.key;
    await router.go({ to: '/log' });
    const logKey = router.state()!.key;
    // Set after the move to "/log", so 420 can be recorded only on leaving that page, under
    // `logKey`.
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(420);

    const stepped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await stepped;
    await settle();
    // The step back reads the key already stored on the entry instead of making a new one; a new
    // key would lose that page's scroll place.
    expect(router.state()).toMatchObject({ key: homeKey, screen: '/ screen', arrival: 'history' });
    expect(scrollMemory.recall(logKey)).toEqual({ x: 0, y: 420 });
  });

  it('stops following history when stopped', async () => {
    make([readyRoute('/'), readyRoute('/log')]).start();
    await settle();
    await router.go({ to: '/log' });
    router.stop();
    // The window still steps back and fires popstate, but the stopped router ignores it, so its
    // state stays at "/log" while the address has moved on.
    const stepped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await stepped;
    await settle();
    expect(router.state()!.location.pathname).toBe('/log');
  });
});
