// The returning user's ledger that the browser benchmarks seed.

const KINDS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

const dayKey = (daysAgo) => {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A ledger with plenty still owed and a full log spread over the past weeks. */
export function benchLedger() {
  const logs = Array.from({ length: 1000 }, (_, i) => ({
    id: `bench-${i}`,
    type: KINDS[i % 5],
    count: 1 + (i % 3),
    date: dayKey(Math.floor(i / 20)),
    timestamp: Date.now() - i * 3_600_000,
  }));
  return {
    onboardingComplete: true,
    prayerDebts: Object.fromEntries(KINDS.map((kind) => [kind, { total: 20_000, completed: 400 }])),
    logs,
    dailyGoal: { target: 5, completedToday: 0, lastResetDate: dayKey(0) },
    theme: 'system',
    streak: 12,
    bestStreak: 30,
    lastActiveDate: dayKey(0),
    lastUpdated: Date.now(),
    syncMode: 'local',
  };
}

/** Stores the bench ledger on the app's origin for a returning user who skipped sign-in. */
export async function seedBenchLedger(page, base) {
  await page.goto(`${base}/robots.txt`);
  await page.evaluate((state) => {
    localStorage.setItem('mendara-state', JSON.stringify(state));
    sessionStorage.setItem('mendara-session-skip', 'true');
  }, benchLedger());
}
