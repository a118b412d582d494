import { verifiedAccount } from './accounts';
import { expect, ledger, settledAt, test } from './fixtures';
import { debts } from './screenHelpers';

const ACTIVE = { 'mendara-session-active': 'true' };

test('prayers logged on the home screen reach the account in one push, two seconds after the last', async ({
  page,
  seed,
  request,
}) => {
  const auth = await verifiedAccount(request);
  await seed({
    state: ledger({ syncMode: 'cloud', prayerDebts: debts({ fajr: [10, 0] }) }),
    auth,
    persistent: ACTIVE,
  });
  await page.clock.install();
  const pushes: number[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/user/prayers')) pushes.push(Date.now());
  });
  await page.goto('/');
  await settledAt(page, '/');
  const plus = page.getByRole('button', { name: 'Log one Fajr prayer' });
  await plus.click();
  await page.clock.runFor(1500);
  await plus.click();
  await page.clock.runFor(1900);
  expect(pushes).toHaveLength(0);
  await page.clock.runFor(200);
  await expect.poll(() => pushes.length).toBe(1);
  await expect
    .poll(async () => {
      const answer = await request.get('/api/user/prayers', {
        headers: { Authorization: `Bearer ${auth.token}` },
      });
      return (await answer.json()).data.prayerDebts.fajr.completed;
    })
    .toBe(2);
  await page.clock.runFor(5000);
  expect(pushes).toHaveLength(1);
});
