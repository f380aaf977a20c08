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

/**
 * Waits until the main thread has run no long task for two seconds: the warm-up draws screens
 * unseen in idle time, and a tap during one would time the warm-up with the open.
 */
export async function untilMainThreadQuiet(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    let last = performance.now();
    new PerformanceObserver((list) => { last = Math.max(last, ...list.getEntries().map((e) => e.startTime + e.duration)); }).observe({ type: 'longtask' });
    const check = () => (performance.now() - last >= 2000 ? resolve() : setTimeout(check, 250));
    check();
  })`);
}
