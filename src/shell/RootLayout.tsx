import { useEffect } from 'react';
import { markFirstScreenDrawn } from '../platform/idle';
import { reloadAppAt } from '../platform/location';
import { whenHandedOver } from '../account';
import { useSession } from '../account/react';
import { useLedger } from '../ledger/react';
import { Outlet, useLocation, useNavigate } from '../router/react';
import { BottomNav } from './BottomNav';
import { appGuardTarget } from './appGuard';
import { canonicalPath, FULL_SCREEN_PATHS } from './guard';
import styles from './RootLayout.module.css';

/** The frame of every screen; its guard decides whether the current address may be drawn. */
export function RootLayout() {
  const onboarded = useLedger((state) => state.onboardingComplete);
  const session = useSession();
  const navigate = useNavigate();
  const location = useLocation();
  const path = canonicalPath(location.pathname);
  const target = appGuardTarget(onboarded, session, path);

  // A path with a trailing slash is sent to its one form, so the address, the guard and the
  // navigation all speak of the same page.
  const variant = location.pathname !== path;
  useEffect(() => {
    if (target !== null) {
      // A change that a sign-out in another window caught unsent leaves before this page does.
      let moving = true;
      void whenHandedOver().then(() => {
        if (moving) reloadAppAt(target);
      });
      return () => {
        moving = false;
      };
    }
    if (variant)
      void navigate({
        to: `${path}${location.searchStr}${location.hash ? `#${location.hash}` : ''}`,
        replace: true,
      });
    else markFirstScreenDrawn();
    return undefined;
  }, [target, variant, navigate, path, location.searchStr, location.hash]);

  if (target !== null || variant) return null;
  if (FULL_SCREEN_PATHS.has(path)) {
    return (
      <main className={styles.fullScreen}>
        <Outlet />
      </main>
    );
  }
  return (
    <div className={styles.frame}>
      <main className={styles.page}>
        <Outlet />
      </main>
      <BottomNav />
    </div>
  );
}
