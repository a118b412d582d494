import styles from './MosquePicture.module.css';
import { accountText } from './messages';

/** The mosque picture that heads the account screens. */
export function MosquePicture({ size }: { size: 'small' | 'large' }) {
  return (
    <img
      className={styles[size]}
      src="/assets/mosque-icon.png"
      alt={accountText('account.mosque')}
      width={96}
      height={96}
    />
  );
}
