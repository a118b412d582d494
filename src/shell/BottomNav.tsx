import { ChartNoAxesColumn, House, ListChecks, Settings, type LucideIcon } from 'lucide-react';
import { Link, useLocation } from '../router/react';
import { canonicalPath } from './guard';
import styles from './BottomNav.module.css';

const ITEMS: readonly { label: string; to: '/' | '/log' | '/progress' | '/settings'; icon: LucideIcon }[] = [
  { label: 'Home', to: '/', icon: House },
  { label: 'Log', to: '/log', icon: ListChecks },
  { label: 'Progress', to: '/progress', icon: ChartNoAxesColumn },
  { label: 'Settings', to: '/settings', icon: Settings },
];

/** The bar of the four ordinary screens; the item of the current path is the active one. */
export function BottomNav() {
  const path = canonicalPath(useLocation().pathname);
  return (
    <nav className={styles.nav} aria-label="Main">
      {ITEMS.map(({ label, to, icon: Icon }) => {
        const active = path === to;
        return (
          <Link
            key={to}
            to={to}
            className={active ? `${styles.item} ${styles.active}` : styles.item}
            aria-current={active ? 'page' : undefined}
          >
            <Icon size={22} strokeWidth={active ? 2.5 : 2} aria-hidden="true" />
            <span className={styles.label}>{label}</span>
          </Link>
        );
      })}
    </nav>
  );
}
