/*
 * Draws the home screen from the ledger: streak and date in the header, then the overall ring, the
 * daily goal, one card per prayer, a quotation and the undo notice. The figures are worked out
 * here and passed down as plain props. No logging callback goes down with them, because each card
 * writes to the prayer store itself.
 */
import { PRAYER_KINDS, greeting, loggedToday, overallPercent, prayerRemaining, todayKey } from '../ledger';
import { useLedger } from '../ledger/react';
import { Link } from '../router/react';
import { Card, PageHeader, SectionHeading } from '../ui';
import { GoalCard } from './home/GoalCard';
import { QuoteSlot } from './home/QuoteSlot';
import { StreakBadge } from './home/StreakBadge';
import styles from './HomeScreen.module.css';
import { PrayerCard } from './home/PrayerCard';
import { ProgressRing } from './home/ProgressRing';
import { LogUndoNotice } from './LogUndoNotice';
import { homeText } from './home/messages';
import { showsHijriDate } from '../i18n/hijri';
import { dateLine } from './home/dateLine';

/** Today at a glance: the streak, the share made up, today's goal and one-tap logging per prayer. */
export function HomeScreen() {
  // This one reading feeds the streak, ring, goal and cards, so the figures within a drawing agree
  // with one another. The greeting and the date line take nothing from it: they are worked out
  // during the drawing, and move on only when the screen is drawn again.
  const state = useLedger();
  return (
    <div className={styles.screen}>
      <PageHeader
        title={greeting()}
        subtitle={dateLine(todayKey(), showsHijriDate())}
        aside={<StreakBadge streak={state.streak} />}
      />
      <Card className={styles.ringCard}>
        <ProgressRing
          percent={overallPercent(state)}
          size={160}
          strokeWidth={12}
          label={homeText('home.totalFound')}
        />
      </Card>
      <GoalCard today={loggedToday(state)} target={state.dailyGoal.target} />
      <section className={styles.quickLog}>
        <SectionHeading
          action={
            <Link to="/log" className={styles.viewAll}>
              {homeText('home.viewAll')}
            </Link>
          }
        >
          {homeText('home.quickLog')}
        </SectionHeading>
        <ul className={styles.cards}>
          {PRAYER_KINDS.map((kind, index) => (
            <PrayerCard key={kind} kind={kind} remaining={prayerRemaining(state, kind)} order={index + 1} />
          ))}
        </ul>
      </section>
      <QuoteSlot />
      <LogUndoNotice />
    </div>
  );
}
