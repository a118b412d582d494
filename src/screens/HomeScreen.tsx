import { Link, createLazyRoute } from '@tanstack/react-router';
import {
  PRAYER_KINDS,
  formatLongDate,
  greeting,
  loggedToday,
  overallPercent,
  prayerRemaining,
  quoteOfTheDay,
  todayKey,
} from '../ledger';
import { Card, PageHeader, useLedger } from '../ui';
import { GoalCard } from './home/GoalCard';
import { QuoteCard } from './home/QuoteCard';
import { StreakBadge } from './home/StreakBadge';
import styles from './HomeScreen.module.css';
import { LogUndoNotice } from './LogUndoNotice';
import { PrayerCard } from './PrayerCard';
import { ProgressRing } from './ProgressRing';

/** Today at a glance: the streak, the share made up, today's goal and one-tap logging per prayer. */
export function HomeScreen() {
  const state = useLedger();
  return (
    <div className={styles.screen}>
      <PageHeader
        title={greeting()}
        subtitle={formatLongDate(todayKey())}
        aside={<StreakBadge streak={state.streak} />}
      />
      <Card className={styles.ringCard}>
        <ProgressRing percent={overallPercent(state)} size={160} strokeWidth={12} label="Total Found" />
      </Card>
      <GoalCard today={loggedToday(state)} target={state.dailyGoal.target} />
      <section className={styles.quickLog}>
        <div className={styles.sectionHead}>
          <h2 className={styles.sectionTitle}>Quick Log</h2>
          <Link to="/log" className={styles.viewAll}>
            View All
          </Link>
        </div>
        <ul className={styles.cards}>
          {PRAYER_KINDS.map((kind, index) => (
            <PrayerCard key={kind} kind={kind} remaining={prayerRemaining(state, kind)} order={index + 1} />
          ))}
        </ul>
      </section>
      <QuoteCard quotation={quoteOfTheDay()} />
      <LogUndoNotice />
    </div>
  );
}

export const HomeLazyRoute = createLazyRoute('/')({ component: HomeScreen });
