/*
 * Checks that direction controls inside a shipper's text cannot disturb the text around it.
 * Replies are altered to carry such controls, and the tests compare the shown text, the isolation
 * of its element and the places where words are really drawn. The drawn order needs its own check,
 * because text content stays the same however the browser orders it on screen.
 */
import type { Locator } from '@playwright/test';
import { loadDetailsJson } from '../test/load_details_fixture';
import { appRoot, expect, test } from './fixtures';

/** A shipper's title with an override closed around Latin and an isolate left open, and as drawn. */
const TITLE = 'گندم \u202EABC\u202C فله \u2067۲۴ تن';
/**
 * TITLE without its three control characters; letters, digits and spaces are unchanged.
 */
const SHOWN_TITLE = 'گندم ABC فله ۲۴ تن';
/** A hall name opening a left-to-right override it never closes. */
const HALL = '\u202Dبار قزوین';
const SHOWN_HALL = 'بار قزوین';

/** Where each word is drawn, from the first text node holding it. */
function wordBoxes(scope: Locator, words: string[]) {
  // Runs in the page and returns plain numbers. A word must lie within a single text node, since
  // one split between elements is not found and the lookup then throws.
  return scope.evaluate((element, words) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    return words.map((word) => {
      const node = nodes.find((text) => text.data.includes(word))!;
      const range = document.createRange();
      // Takes the first occurrence in the node, so a word given here should not also appear
      // earlier as part of another.
      const start = node.data.indexOf(word);
      range.setStart(node, start);
      range.setEnd(node, start + word.length);
      const { left, right, top } = range.getBoundingClientRect();
      return { left, right, top };
    });
  }, words);
}

/** The words (or letters) stand on one line, each drawn to the left of the one before it. */
async function expectRightToLeft(scope: Locator, words: string[]) {
  const boxes = await wordBoxes(scope, words);
  for (let i = 1; i < boxes.length; i++) {
    // Precision 0 lets the tops differ by less than half a pixel, so a word wrapped to another
    // line fails.
    expect(boxes[i]!.top, words[i]).toBeCloseTo(boxes[0]!.top, 0);
    // Half a pixel of slack for rounding: if the word before starts at 200, this one may end at
    // 200.4 but not at 201.
    expect(boxes[i]!.right, `${words[i]} after ${words[i - 1]}`).toBeLessThanOrEqual(boxes[i - 1]!.left + 0.5);
  }
}

/** The text is drawn in an element of its own that the page lays out apart from its neighbours. */
async function expectIsolated(scope: Locator, shown: string) {
  // The scope must hold exactly one bdi, as a second match would make the text check fail.
  const isolate = scope.locator('bdi');
  await expect(isolate).toHaveText(shown);
  expect(await isolate.evaluate((element) => getComputedStyle(element).unicodeBidi)).toBe('isolate');
}

test.beforeEach(async ({ app }) => {
  await app.signIn();
});

test('a load title carrying direction controls shows without them, isolated and in order, on its card and its details', async ({ app, page }) => {
  // Only the first load's title is replaced in the service's own reply, which is why the test
  // looks at the first card.
  await page.route('**/api/loads/getPublicLoads', async (route) => {
    const json = await (await route.fetch()).json();
    json.payload.data[0].title = TITLE;
    await route.fulfill({ json });
  });
  await page.route('**/api/loads/getDetail', (route) => route.fulfill({ json: loadDetailsJson((payload) => void (payload.title = TITLE)) }));
  await app.startPastSplash();
  const card = appRoot(page).locator('.load-card').first();
  const cardTitle = card.getByRole('heading', { level: 3 });
  await expect(cardTitle).toHaveText(SHOWN_TITLE);
  await expectIsolated(cardTitle, SHOWN_TITLE);
  // Latin letters read left to right, so going leftwards they come as C, B, A. Had the override
  // still worked, they would be drawn mirrored and A would stand furthest right.
  await expectRightToLeft(cardTitle, ['گندم', 'C', 'B', 'A', 'فله']);

  await card.getByRole('button', { name: 'جزئیات بیشتر' }).click();
  await app.expectRoute('/load_details');
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toHaveText(SHOWN_TITLE);
  await expectIsolated(heading, SHOWN_TITLE);
  await expectRightToLeft(heading, ['گندم', 'C', 'B', 'A', 'فله']);
});

test('a hall name opening an override leaves the app bar and the leave question around it in order', async ({ app, page }) => {
  await page.route('**/api/halls/getDetail', async (route) => {
    const json = await (await route.fetch()).json();
    json.payload.name = HALL;
    await route.fulfill({ json });
  });
  await page.goto('/gallery/?view=app');
  // The name goes in through the route as well as the reply, so the app bar is tested with it
  // whichever one it shows. JSON.stringify turns it into a quoted literal for the script.
  await page.evaluate(`{ window.app.navigator.push('/hall_loads', { parameters: { id: '9', name: ${JSON.stringify(HALL)}, image: '' } }) } undefined`);
  await app.expectRoute('/hall_loads');
  await expectIsolated(page.getByRole('banner').getByRole('heading', { level: 1 }), SHOWN_HALL);

  await page.getByRole('button', { name: 'عضو شدن در سالن' }).click();
  // Waits for the joining to take effect before the menu is opened for its leave entry.
  await expect(page.getByRole('button', { name: 'عضو شدن در سالن' })).toHaveCount(0);
  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: /خروج از سالن/ }).click();
  const question = page.getByRole('dialog').getByText(/^آیا میخواهید/);
  await expect(question).toHaveText(`آیا میخواهید از سالن ${SHOWN_HALL} خارج شوید؟`);
  await expectIsolated(question, SHOWN_HALL);
  // The hall's name sits in its own element, with question text before and after it. An override
  // leaking out of it would draw the words that follow in left-to-right order.
  await expectRightToLeft(question, ['میخواهید', 'قزوین', 'خارج', 'شوید']);
});
