import { chromium, type Browser } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromium';
import { loadPage } from '../test/load_fixture';
import { buildApp } from '../server/app';
import { openDatabase } from '../server/db/database';

/**
 * Prints, without judging them: the gzip size of the JavaScript the first screen loads, and the
 * time from navigation start to the splash logo's first paint on a CPU slowed down four times.
 */
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LIST_PAGES = 100;

const server = await buildApp({ db: openDatabase(':memory:') });
await server.listen({ port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
});

try {
  const js = await firstScreenScripts(browser);
  const total = js.reduce((sum, s) => sum + s.gzip, 0);
  console.log(`first-screen JS: ${kb(total)} KB gzip in ${js.length} file(s)`);
  for (const s of js) console.log(`  ${kb(s.gzip).padStart(7)} KB  ${s.url.replace(url, '')}`);

  const paints: number[] = [];
  for (let run = 0; run < RUNS; run++) paints.push(await logoPaint(browser));
  paints.sort((a, b) => a - b);
  console.log(
    `splash logo first paint at ${CPU_SLOWDOWN}x CPU slowdown: median ${paints[RUNS >> 1]!.toFixed(0)} ms ` +
      `(runs: ${paints.map((p) => p.toFixed(0)).join(', ')})`,
  );

  const list = await appendPages(browser);
  const ratio = list.last / list.first;
  console.log(
    `public list at ${CPU_SLOWDOWN}x CPU slowdown, ${LIST_PAGES} pages of 5, from reply to cards on screen: ` +
      `pages 2-4 ${list.first.toFixed(0)} ms, pages ${LIST_PAGES - 2}-${LIST_PAGES} ${list.last.toFixed(0)} ms (ratio ${ratio.toFixed(2)}); ` +
      `JS heap after page ${LIST_PAGES}: ${(list.heap / 1024 / 1024).toFixed(1)} MB`,
  );
} finally {
  await browser.close();
  await server.close();
}

async function firstScreenScripts(b: Browser) {
  const context = await b.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: { url: string; gzip: number }[] = [];
  const reading: Promise<void>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    reading.push(response.body().then((body) => void scripts.push({ url: response.url(), gzip: gzipSync(body).length })));
  });
  await page.goto(url);
  await page.getByRole('img', { name: 'moxen' }).waitFor();
  await page.waitForLoadState('networkidle');
  await Promise.all(reading);
  await context.close();
  return scripts.sort((a, b) => b.gzip - a.gzip);
}

async function logoPaint(b: Browser): Promise<number> {
  const context = await b.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The observer is held by the window, or it may be collected before the logo paints.
  await page.addInitScript(() => {
    const seen = window as unknown as { logoPaint?: number; logoObserver?: PerformanceObserver };
    seen.logoObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
        if (entry.identifier === 'splash-logo') seen.logoPaint = entry.renderTime || entry.startTime;
      }
    });
    seen.logoObserver.observe({ entryTypes: ['element'] });
  });
  await page.goto(url);
  const paint = await page.waitForFunction(() => (window as unknown as { logoPaint?: number }).logoPaint);
  const value = (await paint.jsonValue()) as number;
  await context.close();
  return value;
}

/**
 * Appends pages to the public list the way a driver's scrolling does, with replies served at once,
 * and times each page from the reply reaching the app to its cards being on screen (the average of
 * three pages at each end).
 */
async function appendPages(b: Browser): Promise<{ first: number; last: number; heap: number }> {
  const context = await b.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route('**/api/loads/getPublicLoads', (route) => {
    const n = Number(new URLSearchParams(route.request().postData() ?? '').get('page'));
    return route.fulfill({ json: loadPage(n, LIST_PAGES * 5) });
  });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.token', 'bench-token'));
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('.load-card').nth(4).waitFor({ timeout: 10_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Written as text: the bench runs through a transpiler that would add helpers the page lacks.
  const times = (await page.evaluate(`(async () => {
    performance.setResourceTimingBufferSize(100000);
    const content = document.querySelector('.load-list-body');
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const replies = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('getPublicLoads'));
    const measured = [];
    for (let n = 2; n <= ${LIST_PAGES}; n++) {
      const asked = replies().length;
      await content.scrollToPoint(0, scroller.scrollHeight);
      while (document.querySelectorAll('.load-card').length < n * 5) await frame();
      await frame();
      const painted = performance.now();
      const reply = replies()[asked];
      measured.push(painted - (reply ? reply.responseEnd : painted));
    }
    return measured;
  })()`)) as number[];
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  const average = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  return { first: average(times.slice(0, 3)), last: average(times.slice(-3)), heap: usedSize };
}

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}
