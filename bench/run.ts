import { chromium, type Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromium';
import { interval } from './interval';
import { listBench } from './list';
import { LOGO_WATCH } from './logo_watch';
import { median } from './median';
import { pickersBench } from './pickers';
import { untilMainThreadQuiet, untilNetworkQuiet } from './quiet';
import { serveBuild } from './serve';
import { signedInContext } from './session';
import { startBench } from './start';
import { transactionsBench } from './transactions';

/**
 * Prints, without judging them: the gzip size of the JavaScript the first screen loads ("scripts"),
 * the time from navigation start to the splash logo's first paint on a CPU slowed down four times
 * ("logo"), and at 4x and 10x: the cards painted after opening the app ("start"), the city and
 * fleet lists painted after a tap ("pickers"), the public list's paging cost ("list"), how long
 * load details and the halls and profile tabs take to show the first time and the second
 * ("opens") and the transactions screen's first and second opening ("transactions").
 *
 * DIST_DIR: the build to serve (default dist/).
 * BENCH: the parts to run, by the names above, separated by commas (default all of them).
 * BASELINE_DIR: another build; the list part then runs on both, alternating, and prints
 *   current/baseline for each figure.
 * LIST_RUNS: runs of the list part per build and slowdown (default 1; 2 with a baseline).
 * LIST_SLOWDOWNS: the CPU slowdowns of the list part, separated by commas (default 4,10).
 * OPEN_RUNS: fresh pages the opens part times (default 15).
 * START_RUNS: openings of the app per slowdown (default 5). PICKER_RUNS: fresh pages per picker figure
 *   (default 5). TX_RUNS: fresh pages per transactions figure (default 9).
 */
const RUNS = 5;
/** The opens vary most from run to run on a shared machine: one open may take three times another. */
const OPEN_RUNS = Number(process.env.OPEN_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
const LIST_SLOWDOWNS = process.env.LIST_SLOWDOWNS ? process.env.LIST_SLOWDOWNS.split(',').map(Number) : [4, 10];
const PARTS = ['scripts', 'logo', 'start', 'pickers', 'list', 'opens', 'transactions'];
const SLOWDOWNS = [4, 10];
/** Openings of the app per slowdown: each is a first visit and a second. */
const START_RUNS = Number(process.env.START_RUNS ?? 5);

if (!LIST_SLOWDOWNS.every((rate) => Number.isFinite(rate) && rate >= 1)) throw new Error(`LIST_SLOWDOWNS=${process.env.LIST_SLOWDOWNS} is not a list of slowdowns of 1 or more`);

const parts = process.env.BENCH ? process.env.BENCH.split(',').map((p) => p.trim()) : PARTS;
const unknown = parts.filter((p) => !PARTS.includes(p));
if (unknown.length) throw new Error(`BENCH names no part ${unknown.join(', ')}; the parts are ${PARTS.join(', ')}`);
const baselineDir = process.env.BASELINE_DIR;
const listRuns = Number(process.env.LIST_RUNS ?? (baselineDir ? 2 : 1));
if (!Number.isInteger(OPEN_RUNS) || OPEN_RUNS < 1) throw new Error(`OPEN_RUNS=${process.env.OPEN_RUNS} is not a whole number of runs`);
if (!Number.isInteger(listRuns) || listRuns < 1) throw new Error(`LIST_RUNS=${process.env.LIST_RUNS} is not a whole number of runs`);

const current = await serveBuild(process.env.DIST_DIR ?? 'dist');
const baseline = baselineDir && parts.includes('list') ? await serveBuild(baselineDir) : undefined;
const url = current.url;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
});

try {
  if (parts.includes('scripts')) {
    const { first, duringSplash } = await firstScreenScripts(browser);
    const total = (js: typeof first) => kb(js.reduce((sum, s) => sum + s.gzip, 0));
    console.log(`first-screen JS: ${total(first)} KB gzip in ${first.length} file(s)`);
    for (const s of first) console.log(`  ${kb(s.gzip).padStart(7)} KB  ${s.url.replace(url, '')}`);
    console.log(`then, while the splash shows, for the sign-in screen: ${total(duringSplash)} KB gzip in ${duringSplash.length} file(s)`);
  }

  if (parts.includes('logo')) {
    const paints: number[] = [];
    for (let run = 0; run < RUNS; run++) paints.push(await logoPaint(browser));
    paints.sort((a, b) => a - b);
    console.log(
      `splash logo first paint at ${CPU_SLOWDOWN}x CPU slowdown: median ${median(paints).toFixed(0)} ms ` +
        `(runs: ${paints.map((p) => p.toFixed(0)).join(', ')})`,
    );
  }

  if (parts.includes('start')) await startBench(browser, url, SLOWDOWNS, START_RUNS);

  if (parts.includes('pickers')) await pickersBench(browser, url, SLOWDOWNS);

  if (parts.includes('list')) await listBench(browser, current, baseline, LIST_SLOWDOWNS, listRuns);

  if (parts.includes('opens')) for (const slowdown of SLOWDOWNS) {
    const opens: Opens[] = [];
    for (let run = 0; run < OPEN_RUNS; run++) opens.push(await firstAndSecondOpens(browser, slowdown));
    const medianOf = (pick: (o: Opens) => number) => median(opens.map(pick));
    const ratios = (first: (o: Opens) => number, second: (o: Opens) => number) => {
      const ofMedians = (pages: readonly Opens[]) => median(pages.map(first)) / median(pages.map(second));
      const pageByPage = (pages: readonly Opens[]) => median(pages.map((o) => first(o) / second(o)));
      const each = opens.map((o) => first(o) / second(o)).sort((a, b) => a - b);
      const quartile = (q: number) => each[Math.round(q * (each.length - 1))]!.toFixed(2);
      const within = (figure: (pages: readonly Opens[]) => number) => interval(opens, figure).map((r) => r.toFixed(2)).join('–');
      return (
        `first/second ${ofMedians(opens).toFixed(2)} (90 % interval ${within(ofMedians)}); ` +
        `page by page: median ${pageByPage(opens).toFixed(2)} (90 % interval ${within(pageByPage)}), quartiles ${quartile(0.25)}–${quartile(0.75)}`
      );
    };
    const ms = (pick: (o: Opens) => number) => `${medianOf(pick).toFixed(0)} ms`;
    const tab = (label: string, first: (o: Opens) => number, content: (o: Opens) => number, second: (o: Opens) => number) =>
      `  ${label}: first shown ${ms(first)} (its content ${ms(content)}), shown again ${ms(second)}; ${ratios(first, second)}`;
    console.log(
      `at ${slowdown}x CPU slowdown, median of ${OPEN_RUNS}, from tap to painted:\n` +
        `  load details: first open ${ms((o) => o.detailsFirst)}, second open ${ms((o) => o.detailsSecond)}; ` +
        `${ratios((o) => o.detailsFirst, (o) => o.detailsSecond)}\n` +
        `${tab('halls tab', (o) => o.hallsFirst, (o) => o.hallsFirstContent, (o) => o.hallsSecond)}\n` +
        `${tab('profile tab', (o) => o.profileFirst, (o) => o.profileFirstContent, (o) => o.profileSecond)}`,
    );
  }

  if (parts.includes('transactions')) await transactionsBench(browser, url, SLOWDOWNS);
} finally {
  await browser.close();
  await current.close();
  await baseline?.close();
}

/**
 * The scripts a first visit loads: those asked for before the splash logo painted (the first
 * screen's own), and those the splash then loads for the screen it leads to (sign-in, here).
 */
async function firstScreenScripts(b: Browser) {
  const context = await b.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: { url: string; gzip: number }[] = [];
  const reading: Promise<void>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    reading.push(response.body().then((body) => void scripts.push({ url: response.url(), gzip: gzipSync(body).length })));
  });
  await page.addInitScript(LOGO_WATCH);
  await page.goto(url);
  await page.getByRole('img', { name: 'moxen' }).waitFor();
  await page.waitForLoadState('networkidle');
  await Promise.all(reading);
  const beforeLogo = (await page.evaluate(`(async () => {
    while (window.logoPaint === undefined) await new Promise((r) => setTimeout(r, 50));
    return performance.getEntriesByType('resource').filter((e) => e.startTime < window.logoPaint).map((e) => e.name);
  })()`)) as string[];
  await context.close();
  const sorted = scripts.sort((a, b) => b.gzip - a.gzip);
  return { first: sorted.filter((s) => beforeLogo.includes(s.url)), duringSplash: sorted.filter((s) => !beforeLogo.includes(s.url)) };
}


async function logoPaint(b: Browser): Promise<number> {
  const context = await b.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(LOGO_WATCH);
  await page.goto(url);
  const paint = await page.waitForFunction(() => (window as unknown as { logoPaint?: number }).logoPaint);
  const value = (await paint.jsonValue()) as number;
  await context.close();
  return value;
}

interface Opens {
  detailsFirst: number;
  detailsSecond: number;
  /** The tab painted with what it first shows: its skeleton, or its content. */
  hallsFirst: number;
  /** The tab painted with its content the first time. */
  hallsFirstContent: number;
  hallsSecond: number;
  profileFirst: number;
  profileFirstContent: number;
  profileSecond: number;
}

/**
 * A signed-in driver on the public list, once the app has been idle a while: taps a load's details
 * twice (back between), the halls tab twice and the profile tab twice (the loads tab between),
 * each timed from the tap to the first frame showing the screen's content (for the halls tab, its
 * halls). The stand-in service answers at once.
 */
async function firstAndSecondOpens(b: Browser, slowdown: number): Promise<Opens> {
  const context = await signedInContext(b, url);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(url);
  await page.locator('.load-card').first().waitFor({ timeout: 20_000 });
  await untilNetworkQuiet(page);
  await untilMainThreadQuiet(page);
  // Written as text: the bench runs through a transpiler that would add helpers the page lacks.
  const opens = (await page.evaluate(`(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const until = async (test) => { while (!test()) await frame(); };
    const top = (route) => document.querySelector('.nav-page[data-route="' + route + '"]:not(.nav-page--hidden):not(.nav-page--waiting)');
    const tabButton = (label) => [...document.querySelectorAll('.main-page__item')].find((b) => b.textContent.includes(label));
    const tabShown = (label, content) => {
      const tab = document.querySelector('.main-page__tab[aria-label="' + label + '"]');
      return tab && !tab.hidden && tab.querySelector(content);
    };
    const toLoads = async () => {
      tabButton('بارهای عمومی').click();
      await until(() => !document.querySelector('.main-page__tab[aria-label="بارهای عمومی"]').hidden);
    };
    const timed = async (tap, shown) => {
      const start = performance.now();
      tap();
      await until(shown);
      await frame();
      return performance.now() - start;
    };
    const details = () => timed(
      () => document.querySelector('#root .load-card__details').click(),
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
    // A tab is shown once it is painted with what it first shows (its skeleton, during its first
    // fetch) or with its content; its content is its halls, or the profile.
    const firstPaint = async (label, content) => {
      const start = performance.now();
      tabButton(label).click();
      await until(() => tabShown(label, '.shimmer-list, ' + content));
      await frame();
      const shown = performance.now() - start;
      await until(() => tabShown(label, content));
      await frame();
      return [shown, performance.now() - start];
    };
    const [hallsFirst, hallsFirstContent] = await firstPaint('سالن های بار', '.hall-item');
    await toLoads();
    const [hallsSecond] = await firstPaint('سالن های بار', '.hall-item');
    await toLoads();
    const [profileFirst, profileFirstContent] = await firstPaint('پروفایل', '.profile__body');
    await toLoads();
    const [profileSecond] = await firstPaint('پروفایل', '.profile__body');
    return { detailsFirst, detailsSecond, hallsFirst, hallsFirstContent, hallsSecond, profileFirst, profileFirstContent, profileSecond };
  })()`)) as Opens;
  await context.close();
  return opens;
}

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}
