import type { Browser, Page } from '@playwright/test';
import { LOGO_WATCH } from './logo_watch';
import { median } from './median';
import { signedInContext } from './session';

/** What the splash is held for, as the app's splash controller holds it. */
const SPLASH_MS = 3000;

interface Start {
  /** From navigation to the splash logo painted. */
  logo: number;
  /** From navigation to the first frame with a load card on the shown main page. */
  cards: number;
}

/**
 * Notes in `window.cardsPaint` the first frame in which the main page is shown with a load card
 * on it, watching from before the app's first line runs. Written as text, as `LOGO_WATCH` is.
 */
const WATCH_CARDS = `(() => {
  const look = (now) => {
    const shown = document.querySelector('.nav-page[data-route="/main"]:not(.nav-page--hidden):not(.nav-page--waiting) .load-card');
    if (shown) window.cardsPaint = now;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

async function timeStart(page: Page, slowdown: number, open: (page: Page) => Promise<unknown>): Promise<Start> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await open(page);
  const value = (await page.evaluate(`new Promise((resolve, reject) => {
    const given = setTimeout(() => reject(new Error('no cards within 30 s')), 30000);
    const check = () => {
      if (window.logoPaint === undefined || window.cardsPaint === undefined) return setTimeout(check, 100);
      clearTimeout(given);
      resolve({ logo: window.logoPaint, cards: window.cardsPaint });
    };
    check();
  })`)) as Start;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return value;
}

/**
 * A signed-in driver opening the app: the first visit (nothing kept) and the second, with the
 * offline copy in place. Each figure is from the splash logo's paint to the cards painted, so the
 * splash's own three seconds are its floor.
 */
async function startOnce(b: Browser, url: string, slowdown: number): Promise<{ first: Start; second: Start }> {
  const context = await signedInContext(b, url, { serviceWorkers: 'allow' });
  await context.addInitScript(LOGO_WATCH);
  await context.addInitScript(WATCH_CARDS);
  const page = await context.newPage();
  const first = await timeStart(page, slowdown, (p) => p.goto(url));
  await page.evaluate('navigator.serviceWorker.ready');
  await page.evaluate(`new Promise((resolve) => { const check = () => (navigator.serviceWorker.controller ? resolve() : setTimeout(check, 100)); check(); })`);
  await page.waitForLoadState('networkidle');
  const second = await timeStart(page, slowdown, (p) => p.reload());
  await context.close();
  return { first, second };
}

export async function startBench(b: Browser, url: string, slowdowns: readonly number[], runs: number): Promise<void> {
  for (const slowdown of slowdowns) {
    const taken: { first: Start; second: Start }[] = [];
    for (let run = 0; run < runs; run++) taken.push(await startOnce(b, url, slowdown));
    const line = (label: string, pick: (t: { first: Start; second: Start }) => Start) => {
      const afterLogo = median(taken.map((t) => pick(t).cards - pick(t).logo));
      const fromNavigation = median(taken.map((t) => pick(t).cards));
      const logo = median(taken.map((t) => pick(t).logo));
      return (
        `  ${label}: cards ${afterLogo.toFixed(0)} ms after the splash logo, ${(afterLogo / SPLASH_MS).toFixed(2)} × the splash ` +
        `(logo at ${logo.toFixed(0)} ms, cards at ${fromNavigation.toFixed(0)} ms from navigation)`
      );
    };
    console.log(`opening the app signed in at ${slowdown}x CPU slowdown, median of ${runs}:`);
    console.log(line('second visit (offline copy)', (t) => t.second));
    console.log(line('first visit', (t) => t.first));
  }
}
