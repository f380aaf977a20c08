/*
 * Checks that screens drawn before the driver opens them send no request and leave no sample
 * content behind. Both tests sign in, start recording the requests for the paths they watch, and
 * only then load the page, so a request sent during startup is recorded too. They wait for proof
 * that the drawing ahead took place, assert that the record is still empty, and then open the
 * screens by their buttons to see the driver's own content.
 */
import { appRoot, expect, expectListLength, test } from './fixtures';

const HALLS = '/api/drivers/getHalls';
const PROFILE = '/api/profile/show';

test('the tabs drawn ahead ask for nothing until shown; then each shows its skeleton at once and the driver’s own halls and profile', async ({
  app,
  page,
}) => {
  await app.signIn();
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === HALLS || path === PROFILE) asked.push(path);
  });
  // The splash's three seconds run on the real clock here: the tabs are drawn ahead once the page has
  // settled, which a machine busy with other journeys may put off for up to ten seconds.
  test.slow();
  await page.goto('/');
  // Read before either tab is opened and compared at the end, where a sample profile written over
  // the stored one would show as a different mobile number.
  const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.profile'));
  await expectListLength(appRoot(page), 5, { timeout: 15_000 });
  const halls = page.locator('.main-page__tab[aria-label="سالن های بار"]');
  const profile = page.locator('.main-page__tab[aria-label="پروفایل"]');
  await expect(halls.locator('.shimmer-list')).toHaveCount(1, { timeout: 20_000 });
  await expect(profile.locator('.shimmer-list')).toHaveCount(1);
  await expect(halls).toBeHidden();
  await expect(profile).toBeHidden();
  await expect(page.locator('.rehearsal')).toHaveCount(0);
  // This counts only because both skeletons are already in the document; an empty record before
  // that would prove nothing.
  expect(asked).toEqual([]);

  // The wait is set up before the click, since a quick reply could otherwise land before anything
  // listens for it.
  const hallsReply = page.waitForResponse((r) => new URL(r.url()).pathname === HALLS);
  await page.getByRole('button', { name: 'سالن های بار' }).click();
  await expect(halls).toBeVisible();
  await hallsReply;
  await expect(halls.locator('.hall-item__name').first()).not.toHaveText('سالن نمونه');
  await expect(halls.locator('.hall-item')).not.toHaveCount(0);

  const profileReply = page.waitForResponse((r) => new URL(r.url()).pathname === PROFILE);
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await expect(profile).toBeVisible();
  await profileReply;
  await expect(profile.getByRole('heading', { name: 'رضا کریمی' })).toBeVisible();
  await expect(profile.getByText('راننده نمونه')).toHaveCount(0);
  // The comparison covers order and number: one request per tab, so a tab that loaded twice would
  // fail here.
  expect(asked).toEqual([HALLS, PROFILE]);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.profile')))!).user.mobile).toBe(JSON.parse(cached!).user.mobile);
});

test('before the transactions first open they are drawn once unseen: nothing is asked, nothing stays, the driver’s own show', async ({ app, page }) => {
  await app.signIn();
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/user/transaction') asked.push(request.url());
  });
  // Notes the kind drawn in the unseen copy while it is there.
  await page.addInitScript(() => {
    const seen = window as unknown as { rehearsed?: number };
    new MutationObserver(() => {
      // `||` turns a count of 0 into undefined, which `??=` still treats as unset, so changes seen
      // before the copy has rows leave the slot open. The first count above 0 is kept, even once
      // the copy has gone.
      seen.rehearsed ??= document.querySelectorAll('.rehearsal .transaction-item').length || undefined;
    }).observe(document, { childList: true, subtree: true });
  });
  test.slow();
  await page.goto('/');
  await expectListLength(appRoot(page), 5, { timeout: 15_000 });
  await expect.poll(() => page.evaluate('window.rehearsed'), { timeout: 30_000 }).toBe(4);
  await expect(page.locator('.rehearsal')).toHaveCount(0);
  expect(asked).toEqual([]);

  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'تراکنش ها' }).click();
  await app.expectRoute('/transactions');
  await expect(app.screen.locator('.transaction-item').first()).toBeVisible();
  await expect(app.screen.getByText('تراکنش نمونه')).toHaveCount(0);
  expect(asked).not.toHaveLength(0);
});
