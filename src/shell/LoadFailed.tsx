import { currentAddress } from '../platform/sessionHistory';
import { reloadAppAt } from '../platform/location';
import { Button, EmptyState } from '../ui';
import styles from './PageNotice.module.css';
import { shellText } from './messages';

/** What a page shows, inside the usual frame, when its screen's code could not be fetched. */
export function LoadFailed() {
  return (
    <section className={styles.notice}>
      <EmptyState sign="📶" text={shellText('page.loadFailed')} as="h1" />
      <Button variant="secondary" onClick={() => reloadAppAt(currentAddress())}>
        {shellText('page.tryAgain')}
      </Button>
    </section>
  );
}
