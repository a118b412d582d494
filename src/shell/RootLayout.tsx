import { Outlet, useRouterState } from '@tanstack/react-router';
import { useEffect } from 'react';
import { isSessionActive, isSignInSkipped } from '../account';
import { reloadAppAt } from '../platform/location';
import { useSession } from '../account/react';
import { useLedger } from '../ledger/react';
import { BottomNav } from './BottomNav';
import { FULL_SCREEN_PATHS, guardTarget } from './guard';
import styles from './RootLayout.module.css';

/** The frame of every screen; its guard decides whether the current address may be drawn. */
export function RootLayout() {
  const ledger = useLedger();
  const session = useSession();
  const path = useRouterState({ select: (state) => state.location.pathname });
  const target = guardTarget({
    onboardingComplete: ledger.onboardingComplete,
    isLoggedIn: session.isLoggedIn,
    emailVerified: session.emailVerified,
    signInSkipped: isSignInSkipped(),
    sessionActive: isSessionActive(),
    path,
  });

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
