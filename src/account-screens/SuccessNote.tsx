import { CircleCheck } from 'lucide-react';
import styles from './SuccessNote.module.css';

/** A line that tells of something done; draws nothing while there is no message. */
export function SuccessNote({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <p className={styles.note} role="status">
      <CircleCheck size={18} aria-hidden="true" className={styles.icon} />
      <span>{message}</span>
    </p>
  );
}
