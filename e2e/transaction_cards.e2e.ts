import { expect, test } from './fixtures';

test('a card’s receipt button ripples from its first press, opens from the keyboard too, and tells whether its receipt is open', async ({ app, page }) => {
  await app.signIn('09121111111');
  await app.startPastSplash();
  await page.getByRole('navigation', { name: 'بخش های اصلی' }).getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'تراکنش ها' }).click();
  await app.expectRoute('/transactions');
  const cards = app.screen.locator('.transaction-item');
  const first = cards.nth(0).getByRole('button', { name: 'جزئیات بیشتر' });
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  // The screen may still be sliding in under its cards: a press held while it moves is let go over another element.
  await app.untilScreenStill();

  // Held down, a button never pressed before shows the ripple.
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(cards.nth(0).locator('.ripple-effect')).toHaveCount(1);
  await page.mouse.up();
  await expect(cards.nth(0).getByRole('button', { name: 'بستن جزئیات' })).toHaveAttribute('aria-expanded', 'true');
  await expect(cards.nth(0).getByText('کدرهگیری:')).toBeVisible();

  await cards.nth(2).getByRole('button', { name: 'جزئیات بیشتر' }).focus();
  await page.keyboard.press('Enter');
  await expect(cards.nth(2).getByRole('button', { name: 'بستن جزئیات' })).toHaveAttribute('aria-expanded', 'true');
  await expect(cards.nth(2).getByText('تخفیف:')).toBeVisible();
  await expect(cards.nth(0).getByRole('button', { name: 'جزئیات بیشتر' })).toHaveAttribute('aria-expanded', 'false');
});
