import type { Browser } from '@playwright/test';
import { appendPages, LIST_PAGES, PER_PAGE, TIMED_PAGES, type ListRun } from './list_pages';
import { median } from './median';
import type { ServedBuild } from './serve';

interface ListFigures {
  first: number;
  last: number;
  ratio: number;
  elements: number;
  heap: number;
  /** Why some run ended early: the last pages, elements and heap are then of the runs that got there. */
  stalled?: string;
}

/**
 * Prints the public list's figures at each CPU slowdown: for the build alone, or, with a baseline,
 * for both builds one after the other and then current over baseline. The runs alternate between
 * the builds (baseline first) so that the machine's drift weighs on both alike; the page times of
 * all runs of a build are pooled before their medians are taken.
 */
export async function listBench(b: Browser, current: ServedBuild, baseline: ServedBuild | undefined, slowdowns: number[], runs: number) {
  const builds = baseline ? [{ label: 'baseline', build: baseline }, { label: 'current', build: current }] : [{ label: 'current', build: current }];
  for (const slowdown of slowdowns) {
    const taken = builds.map((): ListRun[] => []);
    for (let run = 0; run < runs; run++) {
      for (const [i, { build }] of builds.entries()) taken[i]!.push(await appendPages(b, build.url, slowdown));
    }
    const figures = taken.map(summarise);
    console.log(
      `public list at ${slowdown}x CPU slowdown, ${LIST_PAGES} pages of ${PER_PAGE}, from reply to cards on screen, ` +
        `median over ${runs} run(s) of each build:`,
    );
    builds.forEach(({ label, build }, i) => console.log(`  ${label.padEnd(8)} ${describe(figures[i]!)}  (${build.dir})`));
    if (baseline) console.log(`  current/baseline: ${compare(figures[1]!, figures[0]!)}`);
  }
}

function summarise(runs: ListRun[]): ListFigures {
  const whole = runs.filter((r) => !r.stalled);
  const first = median(runs.flatMap((r) => r.first));
  const last = whole.length ? median(whole.flatMap((r) => r.last)) : NaN;
  const stalled = runs.find((r) => r.stalled)?.stalled;
  return {
    first,
    last,
    ratio: last / first,
    elements: whole.length ? median(whole.map((r) => r.elements)) : NaN,
    heap: whole.length ? median(whole.map((r) => r.heap)) : NaN,
    stalled: stalled && `${runs.length - whole.length} of ${runs.length} run(s) stalled: ${stalled}`,
  };
}

const LAST_PAGES = `pages ${LIST_PAGES - TIMED_PAGES + 1}-${LIST_PAGES}`;
const FIRST_PAGES = `pages 2-${TIMED_PAGES + 1}`;

function describe(f: ListFigures): string {
  return (
    `${FIRST_PAGES} ${f.first.toFixed(0)} ms, ${LAST_PAGES} ${f.last.toFixed(0)} ms (ratio ${f.ratio.toFixed(2)}); ` +
    `after page ${LIST_PAGES}: ${f.elements.toFixed(0)} elements, JS heap ${(f.heap / 1024 / 1024).toFixed(1)} MB` +
    (f.stalled ? ` [${f.stalled}]` : '')
  );
}

function compare(current: ListFigures, baseline: ListFigures): string {
  const times = (pick: (f: ListFigures) => number) => (pick(current) / pick(baseline)).toFixed(2);
  return (
    `${FIRST_PAGES} ${times((f) => f.first)}, ${LAST_PAGES} ${times((f) => f.last)}, ratio ${times((f) => f.ratio)}, ` +
    `elements ${times((f) => f.elements)}, JS heap ${times((f) => f.heap)}`
  );
}
