import styles from './MosquePicture.module.css';

/** The mosque picture that heads the account screens. */
export function MosquePicture({ size }: { size: 'small' | 'large' }) {
  return <img className={styles[size]} src="/assets/mosque-icon.png" alt="Mosque" width={96} height={96} />;
}
