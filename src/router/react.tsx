import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type AnchorHTMLAttributes,
  type ComponentType,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { startTimer } from '../platform/clock';
import { scrollToPosition } from '../platform/sessionHistory';
import { searchWithDefaults, type Address } from './address';
import type { GoOptions, Router, RouterState } from './router';
import { scrollMemory } from './scrollMemory';

export type AppRouter = Router<ComponentType>;

const RouterContext = createContext<AppRouter | null>(null);

/** Gives the router to everything inside; draws nothing until the first screen's code is in. */
export function RouterProvider({ router, children }: { router: AppRouter; children: ReactNode }) {
  // Only the first page matters here; each move redraws just what reads the page.
  const started = useSyncExternalStore(router.subscribe, () => router.state() !== null);
  return <RouterContext.Provider value={router}>{started ? children : null}</RouterContext.Provider>;
}

export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter needs a RouterProvider around it');
  return router;
}

function useRouterState(): RouterState<ComponentType> {
  const router = useRouter();
  const state = useSyncExternalStore(router.subscribe, router.state);
  // The provider draws its children only once there is a state.
  if (!state) throw new Error('The router has not drawn its first page yet');
  return state;
}

/** The address of the page being drawn. */
export function useLocation(): Address {
  return useRouterState().location;
}

/** Moves within the running app. */
export function useNavigate(): (options: GoOptions) => Promise<void> {
  return useRouter().go;
}

/** The page's query parameters over its route's defaults. */
export function useSearch(): Readonly<Record<string, string | undefined>> {
  const { location, route } = useRouterState();
  return useMemo(() => searchWithDefaults(location.search, route?.searchDefaults ?? {}), [location, route]);
}

/**
 * The screen of the current page. A move by the app starts at the top of the new page; a step
 * back or forward, or a reload, returns to where that page was left. A redrawing of the frame
 * around it leaves the screen alone: the screen redraws for what it reads itself.
 */
export const Outlet = memo(function Outlet() {
  const { screen: Screen, key, arrival, settled } = useRouterState();
  useLayoutEffect(() => {
    if (!settled) return;
    const spot = arrival === 'go' ? { x: 0, y: 0 } : scrollMemory.recall(key);
    if (spot) scrollToPosition(spot.x, spot.y);
  }, [key, arrival, settled]);
  return <Screen />;
});

// A pointer that rests this long on a link counts as intent to follow it.
const INTENT_DELAY_MS = 50;

type LinkProps = Omit<
  AnchorHTMLAttributes<HTMLAnchorElement>,
  'href' | 'onClick' | 'onMouseEnter' | 'onMouseLeave' | 'onTouchStart' | 'onFocus'
> & { to: string };

const opensElsewhere = (event: MouseEvent<HTMLAnchorElement>) =>
  event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey;

/**
 * A link within the app: a plain click moves without reloading, while a click meant for a new
 * tab or window is left to the browser. Touching, focusing or resting the pointer on it fetches
 * the target screen's code ahead.
 */
export function Link({ to, target, ...rest }: LinkProps) {
  const router = useRouter();
  const intent = useRef<(() => void) | null>(null);
  const forget = () => {
    intent.current?.();
    intent.current = null;
  };
  useEffect(() => forget, []);
  const preload = () => router.preload(to);
  return (
    <a
      {...rest}
      href={to}
      target={target}
      onClick={(event) => {
        if (opensElsewhere(event) || (target !== undefined && target !== '_self')) return;
        event.preventDefault();
        void router.go({ to });
      }}
      onMouseEnter={() => {
        forget();
        intent.current = startTimer(INTENT_DELAY_MS, preload);
      }}
      onMouseLeave={forget}
      onTouchStart={preload}
      onFocus={preload}
    />
  );
}
