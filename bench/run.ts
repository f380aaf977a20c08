import { chromium, type Browser, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromium';
import { loadPage } from '../test/load_fixture';
import { buildApp } from '../server/app';
import { openDatabase } from '../server/db/database';

/**
 * Prints, without judging them: the gzip size of the JavaScript the first screen loads, the time
 * from navigation start to the splash logo's first paint on a CPU slowed down four times, the time
 * to append pages to the public list, and how long load details and the profile tab take to show
 * the first time and the second. It serves the build in DIST_DIR (default dist/).
 */
const RUNS = 5;
/** The opens vary most from run to run on a shared machine. */
const OPEN_RUNS = 9;
const CPU_SLOWDOWN = 4;
const LIST_PAGES = 100;

const server = await buildApp({ db: openDatabase(':memory:'), distDir: resolve(process.env.DIST_DIR ?? 'dist') });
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

  const opens: Opens[] = [];
  for (let run = 0; run < OPEN_RUNS; run++) opens.push(await firstAndSecondOpens(browser));
  const median = (pick: (o: Opens) => number) => opens.map(pick).sort((a, b) => a - b)[OPEN_RUNS >> 1]!.toFixed(0);
  console.log(
    `at ${CPU_SLOWDOWN}x CPU slowdown, median of ${OPEN_RUNS}, from tap to painted:\n` +
      `  load details: first open ${median((o) => o.detailsFirst)} ms, second open ${median((o) => o.detailsSecond)} ms\n` +
      `  profile tab: first ${median((o) => o.profileFirst)} ms, second ${median((o) => o.profileSecond)} ms`,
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

interface Opens {
  detailsFirst: number;
  detailsSecond: number;
  profileFirst: number;
  profileSecond: number;
}

/**
 * A signed-in driver on the public list, once the app has been idle a while: taps a load's details
 * twice (back between) and the profile tab twice (the loads tab between), each timed from the tap
 * to the first frame showing the screen's content. The stand-in service answers at once.
 */
async function firstAndSecondOpens(b: Browser): Promise<Opens> {
  const context = await b.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const reply = await page.request.post(`${url}api/login/loginByMobile`, { form: { mobile: '09121111111', password: '123456' } });
  const { payload } = (await reply.json()) as { payload: { token: string; profile: unknown } };
  await page.addInitScript(([token, profile]) => {
    localStorage.setItem('CapacitorStorage.token', token!);
    localStorage.setItem('CapacitorStorage.profile', profile!);
  }, [payload.token, JSON.stringify(payload.profile)]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.locator('.load-card').first().waitFor({ timeout: 20_000 });
  await untilNetworkQuiet(page);
  // Written as text: the bench runs through a transpiler that would add helpers the page lacks.
  const opens = (await page.evaluate(`(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const until = async (test) => { while (!test()) await frame(); };
    const top = (route) => document.querySelector('.nav-page[data-route="' + route + '"]:not(.nav-page--hidden):not(.nav-page--waiting)');
    const tabButton = (label) => [...document.querySelectorAll('.main-page__item')].find((b) => b.textContent.includes(label));
    const profileShown = () => {
      const tab = document.querySelector('.main-page__tab[aria-label="پروفایل"]');
      return tab && !tab.hidden && tab.querySelector('.profile__body');
    };
    const timed = async (tap, shown) => {
      const start = performance.now();
      tap();
      await until(shown);
      await frame();
      return performance.now() - start;
    };
    const details = () => timed(
      () => document.querySelector('.load-card__details').click(),
      () => top('/load_details')?.querySelector('.load-details__title')?.textContent,
    );
    const back = async () => {
      document.dispatchEvent(new Event('backbutton'));
      await until(() => !document.querySelector('.nav-page[data-route="/load_details"]') && top('/main'));
    };
    const detailsFirst = await details();
    await back();
    const detailsSecond = await details();
    await back();
    const profile = () => timed(() => tabButton('پروفایل').click(), profileShown);
    const profileFirst = await profile();
    tabButton('بارهای عمومی').click();
    await until(() => !document.querySelector('.main-page__tab[aria-label="بارهای عمومی"]').hidden);
    const profileSecond = await profile();
    return { detailsFirst, detailsSecond, profileFirst, profileSecond };
  })()`)) as Opens;
  await context.close();
  return opens;
}

/** Waits until the page has fetched nothing new for a second (the code it warms in idle time included). */
async function untilNetworkQuiet(page: Page): Promise<void> {
  let seen = -1;
  for (;;) {
    const count = (await page.evaluate('performance.getEntriesByType("resource").length')) as number;
    if (count === seen) return;
    seen = count;
    await page.waitForTimeout(1000);
  }
}

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}
