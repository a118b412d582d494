import { CircleAlert } from 'lucide-react';
import styles from './ErrorBox.module.css';
import { errorText } from '../account/errorTexts';

/** The account screens' message box; draws nothing while there is no message. */
export function ErrorBox({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <p className={styles.box} role="alert">
      <CircleAlert size={18} aria-hidden="true" className={styles.icon} />
      <span>{errorText(message)}</span>
    </p>
  );
}
