import type { ReactNode } from 'react';
import { Card, SectionHeading } from '../../ui';
import styles from './SettingsSection.module.css';

interface SettingsSectionProps {
  /** The heading's id, which names the section. */
  id: string;
  title: string;
  icon?: ReactNode;
  danger?: boolean;
  /** A line under the heading about what the section changes. */
  note?: string;
  children: ReactNode;
}

/** One group of settings under its heading. */
export function SettingsSection({ id, title, icon, danger = false, note, children }: SettingsSectionProps) {
  return (
    <section className={styles.section} aria-labelledby={id}>
      <SectionHeading id={id} icon={icon} tone={danger ? 'danger' : undefined}>
        {title}
      </SectionHeading>
      {note !== undefined && <p className={styles.note}>{note}</p>}
      {children}
    </section>
  );
}

/** A card of controls stacked one above the other. */
export function SettingsCard({ children }: { children: ReactNode }) {
  return (
    <Card as="div" className={styles.stack}>
      {children}
    </Card>
  );
}
