import { seededRandom } from '../test/seeded_random';

/**
 * The middle 90 % of a figure over the pages drawn again at random, with replacement, `draws` times
 * (a bootstrap): how far the figure could move on another run of as many pages like these.
 */
export function interval<T>(pages: readonly T[], figure: (pages: readonly T[]) => number, draws = 2000): [number, number] {
  if (pages.length === 0) throw new Error('interval of no pages');
  const random = seededRandom(1);
  const figures: number[] = [];
  for (let draw = 0; draw < draws; draw++) {
    figures.push(figure(Array.from(pages, () => pages[Math.floor(random() * pages.length)]!)));
  }
  figures.sort((a, b) => a - b);
  return [figures[Math.floor(0.05 * (draws - 1))]!, figures[Math.ceil(0.95 * (draws - 1))]!];
}
