/*
 * Draws the greeting: the app icon without its celebration, the Arabic line, a title and a text.
 * The animation comes from an import, not from the paths in `pictures.ts`.
 */
import welcomeAnimation from '../assets/welcome.lottie?url&inline';
import { Animation } from '../Animation';
import { useTallViewport } from '../useMediaQuery';
import { arabicLine } from '../../ui/fonts/arabicLines';
import { AppIconBadge } from './AppIconBadge';
import styles from './WelcomeStep.module.css';
import { onboardingText } from '../messages';

export function WelcomeStep() {
  // Below 700 px of viewport height the animation is not rendered; crossing that height redraws
  // the step.
  const tall = useTallViewport();
  return (
    <div className={styles.welcome}>
      <AppIconBadge label={onboardingText('onboarding.appIcon')} />
      <p className={`${styles.basmala} ${arabicLine}`} lang="ar" dir="rtl">
        بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيم
      </p>
      <h1 className={styles.title}>{onboardingText('onboarding.welcome')}</h1>
      <p className={styles.text}>{onboardingText('onboarding.welcomeText')}</p>
      {tall && <Animation src={welcomeAnimation} loop={false} className={styles.animation} />}
    </div>
  );
}
