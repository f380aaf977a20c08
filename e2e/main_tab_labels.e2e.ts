/*
 * Checks that the labels in the main page's bar stay on one line and inside their tabs on small
 * screens and with enlarged text. One test is made per size; it measures the drawn text in the
 * browser and compares the boxes outside it.
 */
import { expect, test } from './fixtures';

/** The browser's own text size, which the app reads as the phone's text scale (16 is 100 %). */
for (const { width, height, textPx } of [
  { width: 320, height: 568, textPx: 16 },
  { width: 320, height: 568, textPx: 24 },
  { width: 390, height: 844, textPx: 16 },
]) {
  test(`at ${width} × ${height} with text at ${(textPx / 16) * 100} % each label of the main page's bar is one line inside its tab`, async ({ app, page }) => {
    await page.setViewportSize({ width, height });
    // Set before the app's own scripts run, so they start with this size. 24 px against the usual
    // 16 makes 150 %.
    await page.addInitScript((px) => void (document.documentElement.style.fontSize = `${px}px`), textPx);
    await app.signIn();
    await app.startPastSplash();
    await app.expectRoute('/main');
    const bar = page.getByRole('navigation', { name: 'بخش های اصلی' });
    const tabs = bar.getByRole('button');
    await expect(tabs).toHaveCount(3);
    const barBox = (await bar.boundingBox())!;
    for (const tab of await tabs.all()) {
      const label = await tab.evaluate((button) => {
        const text = button.querySelector('span')!;
        const box = text.getBoundingClientRect();
        const outer = button.getBoundingClientRect();
        const glyphs = document.createRange();
        glyphs.selectNodeContents(text);
        // A wrapped text gives rectangles on several lines. Counting their distinct rounded
        // bottoms counts the lines, even when one line yields more than one rectangle.
        const rects = [...glyphs.getClientRects()];
        return {
          text: text.textContent,
          lines: new Set(rects.map((rect) => Math.round(rect.bottom))).size,
          height: box.height,
          // The line's height as drawn: the stylesheet's, or the font's own where it sets none.
          lineHeight: parseFloat(getComputedStyle(text).lineHeight) || rects[0]!.height,
          inside: box.left >= outer.left && box.right <= outer.right,
        };
      });
      expect(label, label.text ?? '').toMatchObject({ lines: 1, inside: true });
      // With a line height of 20 px the limit is 30, which a second line, at 40, would exceed.
      expect(label.height, label.text ?? '').toBeLessThan(label.lineHeight * 1.5);
      const box = (await tab.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(barBox.x);
      expect(box.x + box.width).toBeLessThanOrEqual(barBox.x + barBox.width);
    }
  });
}
