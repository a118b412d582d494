import { Link } from '@tanstack/react-router';
import { EmptyState } from '../ui';
import styles from './NotFound.module.css';

/** What an address that no route knows shows, inside the usual frame. */
export function NotFound() {
  return (
    <section className={styles.notFound}>
      <EmptyState sign="🧭" text="Page not found" as="h1" />
      <Link to="/" className={styles.home}>
        Back to Home
      </Link>
    </section>
  );
}
