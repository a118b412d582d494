import { Outlet, useRouterState } from '@tanstack/react-router';
import { useEffect } from 'react';
import { reloadAppAt } from '../platform/location';
import { useLedger, useSession } from '../ui';
import { BottomNav } from './BottomNav';
import { appGuardTarget } from './appGuard';
import { FULL_SCREEN_PATHS } from './guard';
import styles from './RootLayout.module.css';

/** The frame of every screen; its guard decides whether the current address may be drawn. */
export function RootLayout() {
  const ledger = useLedger();
  const session = useSession();
  const path = useRouterState({ select: (state) => state.location.pathname });
  const target = appGuardTarget(ledger.onboardingComplete, session, path);

  useEffect(() => {
    if (target !== null) reloadAppAt(target);
  }, [target]);

  if (target !== null) return null;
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
