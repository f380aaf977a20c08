import { chromium, type Browser } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromium';
import { buildApp } from '../server/app';
import { openDatabase } from '../server/db/database';

/**
 * Prints, without judging them: the gzip size of the JavaScript the first screen loads, and the
 * time from navigation start to the splash logo's first paint on a CPU slowed down four times.
 */
const RUNS = 5;
const CPU_SLOWDOWN = 4;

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

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}
