import welcomeAnimation from '../assets/welcome.lottie?url&inline';
import { Animation } from '../Animation';
import { useTallViewport } from '../useMediaQuery';
import { arabicLine } from '../../ui/fonts/arabicLines';
import { AppIconBadge } from './AppIconBadge';
import styles from './WelcomeStep.module.css';

export function WelcomeStep() {
  const tall = useTallViewport();
  return (
    <div className={styles.welcome}>
      <AppIconBadge label="App Icon" />
      <p className={`${styles.basmala} ${arabicLine}`} lang="ar" dir="rtl">
        بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيم
      </p>
      <h1 className={styles.title}>Welcome to Mendara</h1>
      <p className={styles.text}>
        Your personal companion for tracking and completing missed Salah. Begin your journey to clear your
        spiritual debts with structured planning and gentle reminders.
      </p>
      {tall && <Animation src={welcomeAnimation} loop={false} className={styles.animation} />}
    </div>
  );
}
