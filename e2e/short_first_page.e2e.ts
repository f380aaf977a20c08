/*
 * Checks that a list whose first page leaves the screen unfilled asks for the next page by itself,
 * then stops once there is enough to scroll. Each transaction request's page field is recorded in
 * order, so the test compares the exact sequence before and after scrolling.
 */
import type { Request } from '@playwright/test';
import { expect, expectListLength, test } from './fixtures';

const fieldsOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

test.use({ viewport: { width: 412, height: 915 } });

test('transactions whose first page does not fill the screen page on without a scroll until it is filled', async ({ app, page }) => {
  const pages: string[] = [];
  // Listening starts before sign-in and launch, so the request for page 1 cannot be missed.
  page.on('request', (r) => void (r.url().endsWith('/api/user/transaction') && pages.push(fieldsOf(r).page!)));
  await app.signIn('09121111111');
  await app.startPastSplash();
  await page.getByRole('navigation', { name: 'بخش های اصلی' }).getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'تراکنش ها' }).click();
  await app.expectRoute('/transactions');
  await expectListLength(app.screen, 8);
  const content = app.screen.locator('ion-content');
  const distanceToEnd = () =>
    content.evaluate(async (element: HTMLIonContentElement) => {
      const scroller = await element.getScrollElement();
      return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    });
  expect(await distanceToEnd()).toBeGreaterThanOrEqual(100);
  // An exact match also proves page 3 was not fetched early; it follows the scroll and takes the
  // list from 8 to 10.
  expect(pages).toEqual(['1', '2']);

  await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
  await content.evaluate((element: HTMLIonContentElement) => element.scrollByPoint(0, 1, 0));
  await expectListLength(app.screen, 10);
  expect(pages).toEqual(['1', '2', '3']);
});
