/*
 * Checks that a position search which fails for want of permission can be run again from the
 * screen. The test answers the search endpoint itself and records the form fields of each request,
 * so the length of that record tells whether a tap reached the network. The permission is
 * withdrawn between two searches and given back before the retry.
 */
import type { Request } from '@playwright/test';
import { loadPage } from '../test/load_fixture';
import { expect, expectListLength, test } from './fixtures';

/**
 * A request without a body gives no fields, and a repeated field keeps its last value.
 */
const fieldsOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

test.use({ geolocation: { latitude: 35.6892, longitude: 51.389 }, permissions: ['geolocation'] });

test('the retry after a search that could not read the position searches again from page 1', async ({ app, page, context }) => {
  const asked: Record<string, string>[] = [];
  await page.route('**/api/loads/aroundMe', async (route) => {
    asked.push(fieldsOf(route.request()));
    await route.fulfill({ json: loadPage(Number(fieldsOf(route.request()).page), 12) });
  });
  await app.signIn();
  await page.goto('/gallery/?view=app');
  await page.evaluate(`{ window.app.navigator.push('/loads_around_me') } undefined`);
  await expectListLength(app.screen, 5);
  expect(asked.map((fields) => fields.page)).toEqual(['1']);

  await context.clearPermissions();
  await app.screen.getByRole('button', { name: 'دریافت' }).click();
  const retry = app.screen.getByRole('button', { name: 'تلاش دوباره' });
  await expect(retry).toBeVisible();
  expect(asked).toHaveLength(1);

  await context.grantPermissions(['geolocation']);
  await retry.click();
  await expect.poll(() => asked.length).toBe(2);
  // Page '1' again shows that the retry starts over instead of asking for page 2.
  expect(asked[1]).toMatchObject({ lat: '35.6892', lng: '51.389', radius: '300', page: '1' });
  await expectListLength(app.screen, 5);
  await expect(app.screen.locator('.load-card__title').first()).toHaveText('سیمان ۱');
});
