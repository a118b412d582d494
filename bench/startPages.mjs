// The two starts the start benchmarks measure, and one Lighthouse run (mobile, simulated
// throttling) of a page on a tab that starts cold.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { benchLedger } from './benchLedger.mjs';

/** Empties the origin's storage, caches and service workers, so every run starts cold. */
async function clearOrigin(page, origin) {
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await cdp.detach();
}

export const FIRST_VISIT = {
  name: '"/" first visit',
  path: '/',
  prepare: async () => {},
  resetStorage: true,
};

// BENCH_LANGUAGE=ar measures the starts of a device whose first language is that one.
const LANGUAGE = process.env.BENCH_LANGUAGE;

export const RETURNING_USER = {
  name: '"/" returning user',
  path: '/',
  // A returning user: a ledger on the device and sign-in skipped in this tab, but a cold cache.
  prepare: async (page, base) => {
    await page.goto(`${base}/robots.txt`);
    await page.evaluate((state) => {
      localStorage.setItem('mendara-state', JSON.stringify(state));
      sessionStorage.setItem('mendara-session-skip', 'true');
    }, benchLedger());
  },
  resetStorage: false,
};

/** Lighthouse's result for one page (its report and the artifacts it was computed from). */
export async function runLighthouse(browser, base, spec) {
  const page = await browser.newPage();
  try {
    await clearOrigin(page, base);
    await spec.prepare(page, base);
    const result = await lighthouse(
      `${base}${spec.path}`,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
        disableStorageReset: !spec.resetStorage,
      },
      undefined,
      page,
    );
    if (result.lhr.runtimeError) throw new Error(`${spec.name}: ${result.lhr.runtimeError.message}`);
    return result;
  } finally {
    await page.close();
  }
}

/** The machine's Chromium, headless, as Lighthouse drives it; `close` ends it. */
export async function openLighthouseBrowser() {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      ...(LANGUAGE ? [`--lang=${LANGUAGE}`, `--accept-lang=${LANGUAGE}`] : []),
    ],
  });
  try {
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    return {
      browser,
      close: async () => {
        await browser.disconnect();
        await chrome.kill();
      },
    };
  } catch (failure) {
    await chrome.kill();
    throw failure;
  }
}
