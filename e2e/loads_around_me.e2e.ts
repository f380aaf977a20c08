/*
 * Checks what the screen for loads near the phone sends to the server, with and without the
 * location permission. Both tests sign in, push the screen through the navigator and watch
 * requests to the aroundMe address. The granted case compares form fields, the other counts
 * requests.
 */
import type { Request } from '@playwright/test';
import { appRoot, expect, test } from './fixtures';

/**
 * Decodes a form body into plain strings, so numbers are compared as text. A request without a
 * body gives an empty object.
 */
const fieldsOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
/** The screen is reached from the profile menu; until that menu exists, the app is driven directly. */
async function open(page: import('@playwright/test').Page) {
  await page.goto('/gallery/?view=app');
  await page.evaluate(`{ window.app.navigator.push('/loads_around_me') } undefined`);
}

test.describe('with the location permission', () => {
  test.use({ geolocation: { latitude: 35.6892, longitude: 51.389 }, permissions: ['geolocation'] });

  test('searches around the phone with 300 km, then with the radius the slider shows', async ({ app, page }) => {
    await app.signIn();
    // The wait starts before the screen opens, or the request could pass unnoticed.
    const first = page.waitForRequest('**/api/loads/aroundMe');
    await open(page);
    expect(fieldsOf(await first)).toEqual({ lat: '35.6892', lng: '51.389', radius: '300', page: '1', per_page: '5' });
    await expect(appRoot(page).locator('.load-card').first()).toBeVisible();

    // The fraction is cut off, not rounded: 154.7 has to be shown and sent as 154, where rounding
    // would give 155.
    await page.locator('ion-range').evaluate((range) => range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 154.7 } })));
    await expect(page.getByText('۱۵۴ کیلومتر')).toBeVisible();
    const second = page.waitForRequest('**/api/loads/aroundMe');
    await page.getByRole('button', { name: 'دریافت' }).click();
    expect(fieldsOf(await second)).toMatchObject({ radius: '154', page: '1' });
  });
});

test('without the permission it says so and sends nothing', async ({ app, page }) => {
  let asked = 0;
  page.on('request', (r) => void (r.url().endsWith('/api/loads/aroundMe') && asked++));
  await app.signIn();
  await open(page);
  await expect(page.getByRole('alert')).toContainText(/اجازه دسترسی به موقعیت شما/);
  // Checked after the alert is up, when the screen has already settled on refusing.
  expect(asked).toBe(0);
});
