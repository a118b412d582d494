/*
 * Draws the provider, outlet and links around a real router and the test window's own history,
 * then checks the heading, address, scroll calls and screen fetches. `drawAt` sets the address,
 * starts a router and waits for its first screen; the tests then move by `router.go`, a click or a
 * step back. The router and the recorded scrolls are shared variables, renewed for the tests and
 * cleaned up after them.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Link, Outlet, RouterProvider, useSearch, type AppRouter } from './react';
import { createRouter } from './router';

function Home() {
  return (
    <>
      <h1>Home</h1>
      <Link to="/log" className="more">
        To the log
      </Link>
    </>
  );
}
const Log = () => <h1>Log</h1>;
function Login() {
  return <h1>Login {useSearch().mode}</h1>;
}

/**
 * Shared by the tests so that fetches can be counted; `afterEach` clears the counts, without which
 * `toHaveBeenCalledTimes(1)` would include earlier tests.
 */
const loads = { home: vi.fn(async () => Home), log: vi.fn(async () => Log) };
let router: AppRouter;
let scrolls: [number, number][];

async function drawAt(path: string) {
  // Must come before `start()`, which reads the window's address to choose the first page. The
  // null state also drops any entry key left by an earlier test.
  history.replaceState(null, '', path);
  router = createRouter({
    routes: [
      { path: '/', load: loads.home },
      { path: '/log', load: loads.log },
      { path: '/login', load: async () => Login, searchDefaults: { mode: 'signin' } },
    ],
    notFound: () => <h1>Nowhere</h1>,
    loadFailed: () => <h1>Failed</h1>,
  });
  router.start();
  render(
    <RouterProvider router={router}>
      <Outlet />
    </RouterProvider>,
  );
  // The provider draws nothing until the first screen's promise has resolved. One timer turn lets
  // that promise chain finish, and `act` flushes the redraw it causes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => {
  scrolls = [];
  vi.spyOn(window, 'scrollTo').mockImplementation(
    ((x: number, y: number) => void scrolls.push([x, y])) as never,
  );
});
afterEach(() => {
  // Without this, the router would keep following history and answer the steps of later tests.
  router.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
  loads.home.mockClear();
  loads.log.mockClear();
});

/**
 * `getByRole` throws unless exactly one element matches, so this also proves that a single screen
 * is drawn.
 */
const heading = () => screen.getByRole('heading', { level: 1 }).textContent;

/** Steps back through history and waits until the router has drawn the page. */
async function stepBack() {
  // `history.back()` returns before the step has happened, so the popstate event is what tells
  // that it has.
  const stepped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.back();
  await act(async () => {
    await stepped;
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('RouterProvider and Outlet', () => {
  it.each([
    ['/', 'Home'],
    ['/nowhere', 'Nowhere'],
    ['/login', 'Login signin'],
    ['/login?mode=register', 'Login register'],
  ])('draw the screen of %s, with its query over the defaults', async (path, text) => {
    await drawAt(path);
    expect(heading()).toBe(text);
  });

  it('start a move at the top of the page and return to the place a step back left', async () => {
    await drawAt('/');
    // The router notes the scroll position under the old page's key as it leaves, so Home is
    // remembered at 300.
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(300);
    await act(() => router.go({ to: '/log' }));
    expect(heading()).toBe('Log');
    // The move publishes twice, first with Home's screen and `settled` false, then with Log.
    // `Outlet` scrolls only for the settled one, hence a single entry.
    expect(scrolls).toEqual([[0, 0]]);

    await stepBack();
    expect(heading()).toBe('Home');
    expect(scrolls).toEqual([
      [0, 0],
      [0, 300],
    ]);
  });
  it("keep the screen before while the next page's code is on the way, and scroll once it is drawn", async () => {
    let arrive = (_: typeof Log) => {};
    // Holds back only the next fetch of Log; calling `arrive` later delivers its code.
    loads.log.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    await drawAt('/');
    let moving: Promise<void> = Promise.resolve();
    // The callback is synchronous and the promise is kept aside: awaiting the move here would
    // hang, since its code arrives only further down.
    act(() => {
      moving = router.go({ to: '/log' });
    });
    expect(location.pathname).toBe('/log');
    expect(heading()).toBe('Home');
    // The address has changed but the page is unsettled, so scrolling now would move the old
    // screen.
    expect(scrolls).toEqual([]);

    await act(async () => {
      arrive(Log);
      await moving;
    });
    expect(heading()).toBe('Log');
    expect(scrolls).toEqual([[0, 0]]);
  });

  it('leave the screen alone when the frame around it redraws', async () => {
    const drawn = vi.fn();
    const Counted = () => {
      drawn();
      return <h1>Counted</h1>;
    };
    // The frame redraws whenever it is given new props.
    const Frame = (_: { tick: number }) => <Outlet />;
    history.replaceState(null, '', '/');
    router = createRouter({
      routes: [{ path: '/', load: async () => Counted }],
      notFound: Log,
      loadFailed: Log,
    });
    router.start();
    const drawFrame = (tick: number) => (
      <RouterProvider router={router}>
        <Frame tick={tick} />
      </RouterProvider>
    );
    const { rerender } = render(drawFrame(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Compared with a later count instead of a fixed number, so only draws caused by the new
    // `tick` matter. `Outlet` is memoised and takes no props, which is what stops the redraw at
    // the frame.
    const before = drawn.mock.calls.length;
    rerender(drawFrame(1));
    expect(heading()).toBe('Counted');
    expect(drawn).toHaveBeenCalledTimes(before);
  });
});

describe('Link', () => {
  it('moves within the app on a plain click, adding a step to walk back', async () => {
    await drawAt('/');
    const link = screen.getByRole('link', { name: 'To the log' });
    expect(link.getAttribute('href')).toBe('/log');
    expect(link.className).toBe('more');
    await act(async () => {
      fireEvent.click(link);
      // The click handler drops the promise of `router.go`, so there is nothing to await but a
      // timer turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(heading()).toBe('Log');
    expect(location.pathname).toBe('/log');

    await stepBack();
    expect(heading()).toBe('Home');
  });

  it.each([{ ctrlKey: true }, { metaKey: true }, { shiftKey: true }, { altKey: true }, { button: 1 }])(
    'leaves a click meant for another tab or window to the browser: %j',
    async (modifiers) => {
      await drawAt('/');
      const link = screen.getByRole('link', { name: 'To the log' });
      // Built by hand so that `defaultPrevented` can be read afterwards. It has to be cancelable,
      // or `preventDefault()` would have no effect and the check would pass regardless.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...modifiers });
      link.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(false);
      expect(location.pathname).toBe('/');
    },
  );

  // Neither of these waits for the 50 ms that a resting pointer needs, so the fetch is expected at
  // once.
  it.each([
    ['a touch', (link: HTMLElement) => fireEvent.touchStart(link)],
    ['focus', (link: HTMLElement) => link.focus()],
  ])('fetches the target screen ahead on %s', async (_, intend) => {
    await drawAt('/');
    intend(screen.getByRole('link', { name: 'To the log' }));
    expect(loads.log).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead once the pointer has rested on it, not when it only passes over', async () => {
    await drawAt('/');
    // Switched on only after `drawAt`, which waits on a real timer and would never finish under
    // fake ones.
    vi.useFakeTimers();
    const link = screen.getByRole('link', { name: 'To the log' });
    fireEvent.mouseEnter(link);
    vi.advanceTimersByTime(30);
    fireEvent.mouseLeave(link);
    // The pointer left at 30 ms, short of the 50 needed. Another 100 ms would set off the timer if
    // leaving had not cancelled it.
    vi.advanceTimersByTime(100);
    expect(loads.log).not.toHaveBeenCalled();

    fireEvent.mouseEnter(link);
    // Exactly the delay, counted from the second entry: the earlier 30 ms do not carry over.
    vi.advanceTimersByTime(50);
    expect(loads.log).toHaveBeenCalledTimes(1);
  });
});
