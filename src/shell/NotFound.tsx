import { Link } from '../router/react';
import { EmptyState } from '../ui';
import styles from './PageNotice.module.css';
import { shellText } from './messages';

/** What an address that no route knows shows, inside the usual frame. */
export function NotFound() {
  return (
    <section className={styles.notice}>
      <EmptyState sign="🧭" text={shellText('page.notFound')} as="h1" />
      <Link to="/" className={styles.way}>
        {shellText('page.backHome')}
      </Link>
    </section>
  );
}
