/*
 * Draws the bottom bar from one fixed table of links and marks the entry that matches the current
 * address. The address is reduced to its canonical form before it is compared.
 */
import { ChartNoAxesColumn, House, ListChecks, Settings, type LucideIcon } from 'lucide-react';
import { Link, useLocation } from '../router/react';
import { canonicalPath } from './guard';
import styles from './BottomNav.module.css';
import { shellText } from './messages';

/**
 * Each address is spelled as canonicalPath returns it, since the active test compares the strings
 * exactly.
 */
const ITEMS: readonly {
  label: 'nav.home' | 'nav.log' | 'nav.progress' | 'nav.settings';
  to: '/' | '/log' | '/progress' | '/settings';
  icon: LucideIcon;
}[] = [
  { label: 'nav.home', to: '/', icon: House },
  { label: 'nav.log', to: '/log', icon: ListChecks },
  { label: 'nav.progress', to: '/progress', icon: ChartNoAxesColumn },
  { label: 'nav.settings', to: '/settings', icon: Settings },
];

/** The bar of the four ordinary screens; the item of the current path is the active one. */
export function BottomNav() {
  // "/log/" becomes "/log" here, so a trailing slash does not cost the item its mark.
  const path = canonicalPath(useLocation().pathname);
  return (
    <nav className={styles.nav} aria-label={shellText('nav.label')}>
      {ITEMS.map(({ label, to, icon: Icon }) => {
        // Equality, not a prefix test: "/" would otherwise match every path.
        const active = path === to;
        return (
          <Link
            key={to}
            to={to}
            className={active ? `${styles.item} ${styles.active}` : styles.item}
            aria-current={active ? 'page' : undefined}
          >
            <Icon size={22} strokeWidth={active ? 2.5 : 2} aria-hidden="true" />
            <span className={styles.label}>{shellText(label)}</span>
          </Link>
        );
      })}
    </nav>
  );
}
