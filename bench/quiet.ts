import type { Page } from '@playwright/test';

/** Waits until the page has fetched nothing new for a second (the code it warms in idle time included). */
export async function untilNetworkQuiet(page: Page): Promise<void> {
  let seen = -1;
  for (;;) {
    const count = (await page.evaluate('performance.getEntriesByType("resource").length')) as number;
    if (count === seen) return;
    seen = count;
    await page.waitForTimeout(1000);
  }
}

/** Waits until the main thread has run no long task for two seconds, so that no warm-up is timed with the open. */
export async function untilMainThreadQuiet(page: Page): Promise<void> {
  // The observer is let go once quiet, or it would run during the open that follows.
  await page.evaluate(`new Promise((resolve) => {
    let last = performance.now();
    const watcher = new PerformanceObserver((list) => { last = Math.max(last, ...list.getEntries().map((e) => e.startTime + e.duration)); });
    watcher.observe({ type: 'longtask' });
    const check = () => {
      if (performance.now() - last < 2000) return void setTimeout(check, 250);
      watcher.disconnect();
      resolve();
    };
    check();
  })`);
}
