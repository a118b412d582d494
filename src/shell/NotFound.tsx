import { Link } from '../router/react';
import { EmptyState } from '../ui';
import styles from './PageNotice.module.css';

/** What an address that no route knows shows, inside the usual frame. */
export function NotFound() {
  return (
    <section className={styles.notice}>
      <EmptyState sign="🧭" text="Page not found" as="h1" />
      <Link to="/" className={styles.way}>
        Back to Home
      </Link>
    </section>
  );
}
