/*
 * Tests the shared form fields, placeholders and toasts on the gallery page, away from the screens
 * that use them. The view parameter in the address selects which group is shown. Test ids and a
 * changing label on the page count button presses and retries, so a test can tell that an action
 * really ran. The toast timing test controls the page's clock itself instead of waiting in real
 * time.
 */
import { expect, test } from './fixtures';

test.describe('form field', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/gallery/?view=fields');
  });

  test('a price field regroups thousands after every keystroke and takes at most eight digits', async ({ page }) => {
    const price = page.getByRole('textbox', { name: 'میزان شارژ' });
    const seen: string[] = [];
    await price.click();
    // Types one key at a time and notes the value after each, so the comma has to move at once:
    // 123 becomes 1,234 and then 12,345.
    for (const key of '1234567') {
      await price.press(key);
      seen.push(await price.inputValue());
    }
    expect(seen).toEqual(['1', '12', '123', '1,234', '12,345', '123,456', '1,234,567']);
    await price.press('8');
    // The 8 fills the eighth and last place, so the 9 is dropped and the value stays 12,345,678.
    await price.press('9');
    await expect(price).toHaveValue('12,345,678');
    // Deleting regroups too: 12,345,678 becomes 1,234,567, not 12,345,67.
    await price.press('Backspace');
    await expect(price).toHaveValue('1,234,567');
    await price.press('a');
    await expect(price).toHaveValue('1,234,567');
    await expect(page.getByText('تومان')).toBeVisible();
  });

  test('a disabled field cannot be typed into or focused, but its button works', async ({ page }) => {
    const city = page.getByRole('textbox', { name: 'شهر' });
    // force is needed because Playwright would otherwise wait for the disabled field to become
    // enabled.
    await city.click({ force: true });
    await page.keyboard.type('xyz');
    await expect(city).toHaveValue('تهران');
    await expect(city).not.toBeFocused();
    await page.getByRole('button', { name: 'انتخاب' }).click();
    await page.getByRole('button', { name: 'انتخاب' }).click();
    await expect(page.getByTestId('pressed')).toHaveText('2');
  });

  test('a field keeps to its length limit, and a button without an action is disabled', async ({ page }) => {
    const code = page.getByRole('textbox', { name: 'کد پیامکی' });
    // fill sets all six digits at once, so the limit must cut the value to the first four rather
    // than only stop further keys.
    await code.fill('123456');
    await expect(code).toHaveValue('1234');
    await expect(page.getByRole('button', { name: 'ارسال کد' })).toBeDisabled();
  });

  test('a field without interactive selection refuses a paste but takes typing', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('12ب345'));
    const name = page.getByRole('textbox', { name: 'نام' });
    const plate = page.getByRole('textbox', { name: 'پلاک' });
    // The name field is the control: the paste arriving there proves that the clipboard and
    // shortcut work, so the empty plate field is a real refusal. The clipboard text mixes digits
    // and a letter.
    await name.fill('');
    await name.press('ControlOrMeta+V');
    await expect(name).toHaveValue('12ب345');
    await plate.press('ControlOrMeta+V');
    await expect(plate).toHaveValue('');
    await plate.pressSequentially('12');
    await expect(plate).toHaveValue('12');
  });
});

test.describe('placeholders', () => {
  test('an empty list scrolls even though its content fits, so it can be pulled to refresh', async ({ page }) => {
    await page.goto('/gallery/?view=empty');
    await expect(page.getByText('باری برای نمایش وجود ندارد')).toBeVisible();
    // Both conditions are needed to scroll: content taller than the box, and an overflow that
    // allows scrolling.
    const scrollable = await page
      .locator('.empty-widget')
      .evaluate((el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY === 'auto');
    expect(scrollable).toBe(true);
  });

  test('the error placeholder shows the reason and retries on its button', async ({ page }) => {
    await page.goto('/gallery/?view=error');
    await expect(page.getByRole('alert')).toContainText('خطا در دریافت اطلاعات');
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.getByTestId('retries')).toHaveText('1');
  });
});

test.describe('toasts', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/gallery/?view=toasts');
  });

  test('only the newest toast is on screen, and it leaves after its time', async ({ page, app }) => {
    await app.stopClock();
    // The page is loaded again after the clock is stopped, so that its timers start under the
    // test's control.
    await page.reload();
    await page.getByRole('button', { name: 'قرمز' }).click();
    await page.getByRole('button', { name: 'سبز' }).click();
    const toasts = page.getByRole('status');
    await expect(toasts).toHaveCount(1);
    await expect(toasts).toHaveText('با موفقیت انجام شد');
    await expect(toasts).toHaveAttribute('dir', 'rtl');
    // The toast is still there after 3900 ms and gone 200 ms later, which places its lifetime at
    // about four seconds without relying on the exact tick.
    await page.clock.runFor(3900);
    await expect(toasts).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(toasts).toHaveCount(0);
  });

  test('a toast lets touches through to what lies beneath it', async ({ page }) => {
    await page.getByRole('button', { name: 'خاکستری' }).click();
    const under = page.locator('.gallery-under-toast');
    await expect(page.getByRole('status')).toBeVisible();
    const box = (await under.boundingBox())!;
    // Clicks at coordinates, so the browser delivers the click to whatever is on top there. If the
    // toast took it, the count in the label below would not reach 1.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(under).toHaveText('زیر پیام 1');
  });
});
