import type { Page, Request } from '@playwright/test';

/**
 * A scripted reply held back: the route calls `arrive()` when its request is in and waits on
 * `released`; the test waits on `arrived` and lets the reply go with `release()`.
 */
export function heldReply() {
  let arrive!: () => void;
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  return { arrive, arrived, release, released };
}

/** Resolves once the page has a request's reply in full, or the request has failed. */
export async function replyLanded(request: Request): Promise<void> {
  await (await request.response())?.finished();
}

const MARKER_PATH = '/__requests-caught-up';

/**
 * Resolves once every request the page started before this call has reached the test's routes:
 * the page runs its pending work, then sends a marker request, which the browser hands to the
 * routes after the requests started before it.
 */
export async function requestsCaughtUp(page: Page): Promise<void> {
  let reached!: () => void;
  const marker = new Promise<void>((resolve) => (reached = resolve));
  await page.route(`**${MARKER_PATH}`, async (route) => {
    reached();
    await route.fulfill({ body: '' });
  });
  await page.evaluate(async (path) => {
    const nextTask = () =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(null);
      });
    for (let i = 0; i < 3; i++) await nextTask();
    await fetch(path).catch(() => undefined);
  }, MARKER_PATH);
  await marker;
  await page.unroute(`**${MARKER_PATH}`);
}
