import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { buildApp } from '../server/app';
import { openDatabase } from '../server/db/database';

interface Service {
  serverUrl: string;
}

/** The one-time code the stand-in service sends in tests. */
export const TEST_OTP_CODE = '1234';

/**
 * Each test starts its own stand-in service on a free port with a fresh database, so what one test
 * buys, pays or saves never shows in another's sample drivers.
 */
export const test = base.extend<{ app: AppDriver } & Service>({
  serverUrl: async ({}, use) => {
    const app = await buildApp({
      db: openDatabase(':memory:'),
      distDir: resolve(process.env.DIST_DIR ?? 'dist'),
      galleryDir: resolve(process.env.GALLERY_DIR ?? 'dist-gallery'),
      fixedOtpCode: TEST_OTP_CODE,
      rateLimits: { enabled: false },
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    await use(`http://127.0.0.1:${port}`);
    await app.close();
  },
  baseURL: async ({ serverUrl }, use) => use(serverUrl),
  app: async ({ page }, use) => use(new AppDriver(page)),
});

export { expect };

/**
 * A paged list's length as it is announced: only the rows near the viewport are in the document,
 * each telling the size of the whole list.
 */
export async function expectListLength(scope: Page | Locator, length: number, options?: { timeout: number }) {
  await expect(scope.locator('.paged-list__row').first()).toHaveAttribute('aria-setsize', String(length), options);
}

/**
 * What the app draws in its root. Screens drawn once unseen to warm their code sit beside it for a
 * frame or two, with the same classes; a query for what the driver sees looks here.
 */
export const appRoot = (page: Page) => page.locator('#root');

/** What a driver sees and does, in the app's own terms. */
export class AppDriver {
  constructor(readonly page: Page) {}

  /** The screen on top of the stack. */
  get screen() {
    return this.page.locator('.nav-page:not(.nav-page--hidden)');
  }

  async expectRoute(name: string) {
    await expect(this.screen).toHaveAttribute('data-route', name);
  }

  /** Waits until the screen on top has finished sliding in: a place measured or pressed while it moves is left behind. */
  async untilScreenStill() {
    await this.screen.evaluate((screen) => Promise.all(screen.getAnimations().map((animation) => animation.finished)));
  }

  /** Timers stand still until the test runs them (runFor), so waits are exact. */
  async stopClock() {
    const start = new Date('2026-12-19T10:00:00Z');
    await this.page.clock.install({ time: start });
    await this.page.clock.pauseAt(new Date(start.getTime() + 1000));
  }

  /** The system back button, as the phone raises it. */
  async pressBack() {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  /** Starts the app on a clock the test can jump forward, past the splash to the first screen. */
  async startPastSplash() {
    await this.page.clock.install();
    await this.page.goto('/');
    await this.expectRoute('/splash');
    await this.page.clock.fastForward(3100);
  }

  /** The toast on screen. */
  get toast() {
    return this.page.getByRole('status');
  }

  /** Signs a sample driver in through the service and keeps the profile and the token, as a sign-in does. */
  async signIn(mobile = '09121111111', password = '123456') {
    const reply = await this.page.request.post('/api/login/loginByMobile', { form: { mobile, password } });
    const { payload } = (await reply.json()) as { payload: { token: string; profile: unknown } };
    await this.page.addInitScript((profile) => {
      localStorage.setItem('CapacitorStorage.profile', profile);
    }, JSON.stringify(payload.profile));
    await this.storeToken(payload.token);
    return payload.token;
  }

  /** Stores a session token the way a sign-in does, before the app starts. */
  async storeToken(token: string) {
    await this.page.addInitScript((value) => {
      localStorage.setItem('CapacitorStorage.token', value);
    }, token);
  }
}
