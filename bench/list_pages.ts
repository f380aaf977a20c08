import type { Browser, Page } from '@playwright/test';
import { loadPage } from '../test/load_fixture';

export const LIST_PAGES = 100;
export const PER_PAGE = 5;
/** How many pages are timed at each end of the list. */
export const TIMED_PAGES = 5;
/** A page not on screen this long after its scroll stops the run: the list no longer works as the bench expects. */
const PAGE_LIMIT_MS = 60_000;
/** A page not asked for this long after its scroll is scrolled for again. */
const RESCROLL_MS = 3_000;

export interface ListRun {
  /** Reply-to-paint times of pages 2-6, in page order. */
  first: number[];
  /** Reply-to-paint times of the last pages, in page order; empty when the run stalled before them. */
  last: number[];
  /** Why the run ended before the last page: a page that never came on screen. */
  stalled?: string;
  /** Elements in the document after the last page. */
  elements: number;
  /** Bytes of JS heap in use after the last page and a forced collection. */
  heap: number;
}

/**
 * Appends pages to the public list the way a driver's scrolling does, with replies served at once,
 * and times each page from the reply reaching the app to its cards being on screen. Only the timed
 * pages run on the slowed-down CPU; the pages between them are appended at full speed, which leaves
 * the list as a slowed-down run would and takes a fraction of the time.
 */
export async function appendPages(b: Browser, url: string, cpuSlowdown: number): Promise<ListRun> {
  const context = await b.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.route('**/api/loads/getPublicLoads', (route) => {
      const n = Number(new URLSearchParams(route.request().postData() ?? '').get('page'));
      return route.fulfill({ json: loadPage(n, LIST_PAGES * PER_PAGE, PER_PAGE) });
    });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.token', 'bench-token'));
    const cdp = await context.newCDPSession(page);
    const slowDown = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    await page.locator('.load-list-body .load-card').first().waitFor({ timeout: 10_000 });
    await slowDown(cpuSlowdown);
    const first = await scrollPages(page, 2, TIMED_PAGES + 1);
    let last: number[] = [];
    let stalled: string | undefined;
    try {
      await slowDown(1);
      await scrollPages(page, TIMED_PAGES + 2, LIST_PAGES - TIMED_PAGES);
      await slowDown(cpuSlowdown);
      last = await scrollPages(page, LIST_PAGES - TIMED_PAGES + 1, LIST_PAGES);
    } catch (error) {
      // A build too slow to reach the end still has its first pages to compare.
      stalled = /page \d+ was not on screen[^\n]*/.exec(String(error))?.[0];
      if (!stalled) throw error;
      await slowDown(1);
    }
    const elements = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { first, last, elements, heap: usedSize, stalled };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls to the end of the list for each page from `from` to `to` and returns each page's time
 * from its reply to its cards being on screen. A page is on screen one frame after either the last
 * card in the document is one of that page's loads (the fixture's titles carry the load's id) or
 * the rows' announced list size (`aria-setsize`, when the rows carry one) has grown to cover it; so
 * a list that keeps every card and one that keeps only the rows near the viewport are timed alike.
 */
async function scrollPages(page: Page, from: number, to: number): Promise<number[]> {
  // Written as text: the bench runs through a transpiler that would add helpers the page lacks.
  return (await page.evaluate(`(async () => {
    performance.setResourceTimingBufferSize(100000);
    const content = document.querySelector('ion-content.load-list-body');
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const replies = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('getPublicLoads'));
    const cards = content.getElementsByClassName('load-card');
    const persian = '۰۱۲۳۴۵۶۷۸۹';
    const latin = (text) => [...text].map((d) => (persian.includes(d) ? persian.indexOf(d) : d)).join('');
    const lastCardId = () => {
      const title = cards[cards.length - 1]?.querySelector('.load-card__title')?.textContent ?? '';
      return Number(latin(title.slice(title.lastIndexOf(' ') + 1)));
    };
    const announces = content.querySelector('[aria-setsize]') !== null;
    const announced = () => Number(content.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
    const times = [];
    for (let n = ${from}; n <= ${to}; n++) {
      const asked = replies().length;
      const before = announces ? announced() : 0;
      const grown = () => announces && before < n * ${PER_PAGE} && announced() >= n * ${PER_PAGE};
      const scrolled = performance.now();
      await content.scrollToPoint(0, scroller.scrollHeight);
      let lastScroll = scrolled;
      while (lastCardId() <= (n - 1) * ${PER_PAGE} && !grown()) {
        const now = performance.now();
        if (now - scrolled > ${PAGE_LIMIT_MS}) throw new Error('page ' + n + ' was not on screen ${PAGE_LIMIT_MS / 1000} s after its scroll');
        // A scroll that ended while the last page was still drawing may have been missed; a driver scrolls again.
        if (replies().length === asked && now - lastScroll > ${RESCROLL_MS}) {
          lastScroll = now;
          await content.scrollToPoint(0, scroller.scrollHeight - 200);
          await content.scrollToPoint(0, scroller.scrollHeight);
        }
        await frame();
      }
      await frame();
      const painted = performance.now();
      const reply = replies()[asked];
      times.push(painted - (reply ? reply.responseEnd : painted));
    }
    return times;
  })()`)) as number[];
}
