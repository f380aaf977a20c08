import type { Browser, Page } from '@playwright/test';
import { median } from './median';
import { untilMainThreadQuiet, untilNetworkQuiet } from './quiet';
import { signedInContext } from './session';

/** Fresh pages timed per figure and slowdown. */
const RUNS = Number(process.env.PICKER_RUNS ?? 5);
/** The cities of a province of the stand-in service's size and of one of the longest a driver meets. */
const SHORT_PROVINCE = 31;
const LONG_PROVINCE = 450;
/** The province tapped: near the top of the list, in view without a scroll. */
const PROVINCE = 'تهران';

const NAMES = ['ورامین', 'شهریار', 'اسلامشهر', 'دماوند', 'فیروزکوه', 'پاکدشت', 'رباط کریم', 'ملارد', 'قرچک', 'شمیرانات'];
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** A city list reply of `count` cities, shaped as the service's: id, name and province id. */
function citiesReply(count: number, provinceId: number) {
  const payload = Array.from({ length: count }, (_, i) => ({
    id: 5000 + i,
    name: `${NAMES[i % NAMES.length]} ${String(i + 1).replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)]!)}`,
    province_id: provinceId,
  }));
  return { status: 'success', message: 'فهرست شهرها', payload };
}

interface Timed {
  short: number;
  long: number;
  fleet: number;
}

/**
 * Prints, for each CPU slowdown, the median over fresh pages of the time from the tap on a province
 * to its city list painted, for a province of 31 cities and one of 450 (the reply routed to hold
 * exactly that many), their ratio, and the time from the tap that opens the fleet picker to its
 * rows painted. "Painted" is one frame after the rows are in the document.
 * PICKER_RUNS: fresh pages per figure and slowdown (default 5).
 */
export async function pickersBench(browser: Browser, url: string, slowdowns: readonly number[]): Promise<void> {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`PICKER_RUNS=${process.env.PICKER_RUNS} is not a whole number of runs`);
  for (const slowdown of slowdowns) {
    const runs: Timed[] = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push({
        short: await cityList(browser, url, slowdown, SHORT_PROVINCE),
        long: await cityList(browser, url, slowdown, LONG_PROVINCE),
        fleet: await fleetList(browser, url, slowdown),
      });
    }
    const ms = (pick: (t: Timed) => number) => median(runs.map(pick));
    const short = ms((t) => t.short);
    const long = ms((t) => t.long);
    console.log(
      `pickers at ${slowdown}x CPU slowdown, median of ${RUNS} fresh pages each, from tap to rows painted:\n` +
        `  city list: ${SHORT_PROVINCE} cities ${short.toFixed(0)} ms, ${LONG_PROVINCE} cities ${long.toFixed(0)} ms ` +
        `(${LONG_PROVINCE}/${SHORT_PROVINCE} ${(long / short).toFixed(2)}; runs ${runs.map((t) => `${t.short.toFixed(0)}/${t.long.toFixed(0)}`).join(', ')})\n` +
        `  fleet picker: ${ms((t) => t.fleet).toFixed(0)} ms (runs ${runs.map((t) => t.fleet.toFixed(0)).join(', ')})`,
    );
  }
}

/** Opens the city picker from the public loads' filter, then times a tap on a province whose reply holds `count` cities. */
async function cityList(browser: Browser, url: string, slowdown: number, count: number): Promise<number> {
  return onFilterSheet(browser, url, slowdown, async (page) => {
    await page.route('**/api/cities/list', (route) => {
      const provinceId = Number(new URLSearchParams(route.request().postData() ?? '').get('province_id'));
      return route.fulfill({ json: citiesReply(count, provinceId) });
    });
    await page.getByRole('dialog').getByRole('button', { name: /^شهر مبدا/ }).click();
    await page.locator('.dialog-list').getByRole('button', { name: PROVINCE }).waitFor();
    await untilMainThreadQuiet(page);
    return timed(
      page,
      `[...document.querySelectorAll('.dialog-list button')].find((b) => b.getAttribute('aria-label') === ${JSON.stringify(PROVINCE)})`,
      `document.querySelector('.dialog-list [role="listitem"] button')?.getAttribute('aria-label') === ${JSON.stringify(citiesReply(1, 0).payload[0]!.name)}`,
    );
  });
}

/** Times the tap on the filter's fleet type button to the fleet picker's rows painted. */
async function fleetList(browser: Browser, url: string, slowdown: number): Promise<number> {
  return onFilterSheet(browser, url, slowdown, (page) =>
    timed(
      page,
      `[...document.querySelectorAll('[role="dialog"] button')].find((b) => (b.getAttribute('aria-label') ?? '').startsWith('نوع ناوگان'))`,
      `document.querySelector('.dialog-list [role="listitem"]')`,
    ),
  );
}

/**
 * A signed-in driver on the public loads with the filter sheet open, on a CPU slowed down
 * `slowdown` times once the app is idle; `measure` runs there, and the page is closed after it.
 */
async function onFilterSheet(browser: Browser, url: string, slowdown: number, measure: (page: Page) => Promise<number>): Promise<number> {
  const context = await signedInContext(browser, url);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('.load-card').first().waitFor({ timeout: 20_000 });
    await untilNetworkQuiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.getByRole('button', { name: /^فیلتر/ }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: /^شهر مبدا/ }).waitFor();
    await untilMainThreadQuiet(page);
    return await measure(page);
  } finally {
    await context.close();
  }
}

/** Clicks what `target` finds and waits, frame by frame, until `shown` holds; then one frame more, that is until it has been painted. */
async function timed(page: Page, target: string, shown: string): Promise<number> {
  // Written as text: the bench runs through a transpiler that would add helpers the page lacks.
  return (await page.evaluate(`(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const target = ${target};
    if (!target) throw new Error('nothing to tap');
    const start = performance.now();
    target.click();
    while (!(${shown})) await frame();
    await frame();
    return performance.now() - start;
  })()`)) as number;
}

