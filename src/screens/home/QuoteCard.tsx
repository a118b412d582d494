/*
 * Draws a quotation as a figure, with the text in a blockquote and the source as its caption. Both
 * pass through `quoteText` as parameters, so any wording around them comes from the messages; the
 * book icon is hidden from screen readers.
 */
import { BookOpen } from 'lucide-react';
import type { Quotation } from '../../ledger';
import { Card, IconTile } from '../../ui';
import styles from './QuoteCard.module.css';
import { quoteText } from '../../ledger/quoteMessages';

/** The quotation of the day and where it comes from. */
export function QuoteCard({ quotation }: { quotation: Quotation }) {
  return (
    <Card as="div" className={styles.card}>
      <IconTile size={36} tone="primary">
        <BookOpen size={20} aria-hidden="true" />
      </IconTile>
      <figure className={styles.body}>
        <blockquote className={styles.text}>{quoteText('home.quoted', { text: quotation.text })}</blockquote>
        <figcaption className={styles.source}>
          {quoteText('home.quoteSource', { source: quotation.source })}
        </figcaption>
      </figure>
    </Card>
  );
}
