import type { Browser, Page } from '@playwright/test';
import { median } from './median';
import { untilMainThreadQuiet, untilNetworkQuiet } from './quiet';
import { signedInContext } from './session';

/** Fresh pages timed per slowdown: one open may take twice another on a shared machine. */
const RUNS = Number(process.env.TX_RUNS ?? 9);
/** The service's page size: the first page's cards are the ones timed. */
const FIRST_PAGE = 4;

interface TransactionOpens {
  first: number;
  second: number;
}

/**
 * Prints, for each CPU slowdown, how long the transactions screen takes to show its cards when a
 * signed-in driver opens it from the profile tab the first time and the second (back between):
 * the median over fresh pages, from the tap to the first frame with the first page's cards painted,
 * and first over second. The stand-in service answers at once.
 */
export async function transactionsBench(browser: Browser, url: string, slowdowns: readonly number[]): Promise<void> {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`TX_RUNS=${process.env.TX_RUNS} is not a whole number of runs`);
  for (const slowdown of slowdowns) {
    const opens: TransactionOpens[] = [];
    for (let run = 0; run < RUNS; run++) opens.push(await transactionOpens(browser, url, slowdown));
    const first = median(opens.map((o) => o.first));
    const second = median(opens.map((o) => o.second));
    console.log(
      `transactions at ${slowdown}x CPU slowdown, median of ${RUNS}, from tap to cards painted: ` +
        `first open ${first.toFixed(0)} ms, second open ${second.toFixed(0)} ms, first/second ${(first / second).toFixed(2)}`,
    );
  }
}

/**
 * One fresh page: the sample driver, signed in, on the profile tab once the app has been idle a
 * while, taps "تراکنش ها", goes back, and taps it again; each open is timed from the tap to the
 * first frame in which the first page's cards are in the document.
 */
async function transactionOpens(browser: Browser, url: string, slowdown: number): Promise<TransactionOpens> {
  const context = await signedInContext(browser, url);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url);
    await page.locator('.main-page__item').first().waitFor({ timeout: 30_000 });
    // Written as text: the bench runs through a transpiler that would add helpers the page lacks.
    await page.evaluate(`(async () => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      [...document.querySelectorAll('.main-page__item')].find((b) => b.textContent.includes('پروفایل')).click();
      for (;;) {
        const tab = document.querySelector('.main-page__tab[aria-label="پروفایل"]');
        if (tab && !tab.hidden && tab.querySelector('.profile-item[aria-label="تراکنش ها"]')) return;
        await frame();
      }
    })()`);
    await untilQuiet(page);
    const first = await timedOpen(page);
    await untilQuiet(page);
    await back(page);
    await untilQuiet(page);
    const second = await timedOpen(page);
    return { first, second };
  } finally {
    await context.close();
  }
}

/** Taps the profile menu's transactions row and times it to the first frame with the first page's cards painted. */
async function timedOpen(page: Page): Promise<number> {
  return (await page.evaluate(`(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const screen = () => document.querySelector('.nav-page[data-route="/transactions"]:not(.nav-page--hidden):not(.nav-page--waiting)');
    const cardsShown = () => {
      const rows = screen()?.querySelector('[aria-setsize]');
      if (!rows) return false;
      const total = Number(rows.getAttribute('aria-setsize'));
      return screen().querySelectorAll('.transaction-item').length >= Math.min(${FIRST_PAGE}, total);
    };
    const start = performance.now();
    document.querySelector('#root .profile-item[aria-label="تراکنش ها"]').click();
    while (!cardsShown()) await frame();
    await frame();
    return performance.now() - start;
  })()`)) as number;
}

async function back(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    document.dispatchEvent(new Event('backbutton'));
    while (document.querySelector('.nav-page[data-route="/transactions"]')) await frame();
  })()`);
}

async function untilQuiet(page: Page): Promise<void> {
  await untilNetworkQuiet(page);
  await untilMainThreadQuiet(page);
}
