/*
 * Checks BrowserHistory against a fake browser whose moves land only when settled, so a test can
 * act while a move is still on its way. The setup helper wires three parts in a ring: a stack
 * change tells the history, the history pushes or moves in the browser, and a landed move comes
 * back as a popstate. The tests then compare the browser's index and entries with the stack's
 * depth, and count the app's back presses.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHistory, type HistoryLike } from './browser_history';

/**
 * A browser's session history: entries with an index; `go` moves later (as browsers do) and then
 * raises popstate; going before the first entry leaves the page.
 */
class FakeBrowser implements HistoryLike {
  entries: unknown[];
  index = 0;
  left = false;
  /**
   * Moves asked for but not yet landed, in order of asking.
   */
  private pending: number[] = [];
  onPopState: (state: unknown) => void = () => undefined;

  constructor(firstState: unknown = null) {
    this.entries = [firstState];
  }

  get state() {
    return this.entries[this.index];
  }

  pushState(state: unknown) {
    // Pushing drops the entries ahead of the current one, as a browser does: with four entries and
    // index 1, a push leaves three.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }

  go(delta: number) {
    this.pending.push(delta);
  }

  /** The driver's own back or forward button. */
  press(delta: number) {
    this.pending.push(delta);
    this.settle();
  }

  /** Lands every move asked for, one popstate each. */
  settle() {
    // The queue is read afresh on each turn because a popstate handler may ask for another move,
    // which then lands in the same call.
    while (this.pending.length > 0) {
      const target = this.index + this.pending.shift()!;
      // Leaving keeps the index and raises no popstate, so the history hears nothing of it.
      if (target < 0) {
        this.left = true;
        continue;
      }
      const clamped = Math.min(target, this.entries.length - 1);
      // A move that ends where it began raises no popstate.
      if (clamped === this.index) continue;
      this.index = clamped;
      this.onPopState(this.state);
    }
  }
}

/** A stack of entries as the navigator holds it, with the app's back rules plugged in. */
function setUp(options: { firstState?: unknown; stack?: number; back?: (stack: { depth: number }) => void } = {}) {
  const browser = new FakeBrowser(options.firstState);
  const stack = { depth: options.stack ?? 1 };
  let presses = 0;
  const history = new BrowserHistory(
    browser,
    () => stack.depth,
    () => {
      presses += 1;
      // The default back goes through change, so the history hears of the shorter stack while the
      // press is still being handled.
      if (options.back) options.back(stack);
      else if (stack.depth > 1) change(stack.depth - 1);
    },
  );
  const change = (depth: number) => {
    stack.depth = depth;
    history.stackChanged();
  };
  // Wired before start, which may itself ask for a move whose landing must be heard.
  browser.onPopState = (state) => history.moved(state);
  history.start();
  browser.settle();
  return { browser, history, stack, change, presses: () => presses };
}

describe('the browser history kept in line with the stack', () => {
  it('holds one entry per stack entry above the one the app was opened on, each pushed screen or sheet adding one', () => {
    const { browser, change } = setUp();
    // A stack of one gives two entries: the opened one at depth 0 and one above it at depth 1.
    expect(browser.entries).toHaveLength(2);
    change(3);
    expect(browser.entries).toHaveLength(4);
    expect(browser.index).toBe(3);
  });

  it('keeps what the opened entry held and marks it as the app\'s first', () => {
    const { browser } = setUp({ firstState: { scroll: 10 } });
    expect(browser.entries[0]).toEqual({ scroll: 10, appDepth: 0 });
  });

  it('turns the browser\'s back into one app back, and the history follows what it popped', () => {
    const { browser, change, presses, stack } = setUp();
    change(3);
    browser.press(-1);
    expect(presses()).toBe(1);
    expect(stack.depth).toBe(2);
    expect(browser.index).toBe(2);
    browser.press(-1);
    expect(stack.depth).toBe(1);
    expect(browser.index).toBe(1);
  });

  it('puts the entry back when the app\'s back pops nothing (a tab, the exit hint), so the next back reaches the app too', () => {
    const { browser, presses } = setUp({ back: () => undefined });
    // The press lands on 0 while the stack still holds one entry, so a new entry is pushed and the
    // index is 1 again.
    browser.press(-1);
    browser.press(-1);
    expect(presses()).toBe(2);
    expect(browser.index).toBe(1);
    expect(browser.left).toBe(false);
  });

  it('goes back without a back press when the stack is replaced by a shorter one', () => {
    const { browser, change, presses } = setUp();
    change(4);
    change(1);
    browser.settle();
    expect(browser.index).toBe(1);
    expect(presses()).toBe(0);
  });

  it('a screen pushed while its own move back is on its way lands after it', () => {
    const { browser, change } = setUp();
    change(3);
    change(1);
    // Nothing is pushed yet, as the move from 3 to 1 is pending. Once it lands, depth 2 is pushed
    // over the old forward entries, leaving depths 0, 1 and 2.
    change(2);
    browser.settle();
    expect(browser.index).toBe(2);
    expect(browser.entries).toHaveLength(3);
  });

  it('undoes the browser\'s forward without a back press', () => {
    const { browser, change, presses } = setUp();
    change(3);
    change(1);
    browser.settle();
    // Lands on 3 with the stack at 1. As 3 is above the previous position, no back is run and the
    // history asks to go back by 2.
    browser.press(2);
    browser.settle();
    expect(browser.index).toBe(1);
    expect(presses()).toBe(0);
  });

  it('leaves past the entry the app was opened on, and pushes nothing more until the stack changes', () => {
    // The closure may name setup before it is assigned because it runs only on a later press.
    const setup = setUp({ back: () => setup.history.leave() });
    const { browser } = setup;
    browser.press(-1);
    browser.settle();
    expect(browser.left).toBe(true);
    expect(browser.index).toBe(0);
    // The stack change ends the leaving state, so depths 1 and 2 are pushed above index 0.
    setup.change(2);
    expect(browser.index).toBe(2);
  });

  it('leaves nothing for a back that did not come from the browser', () => {
    const { browser, history } = setUp();
    // Called outside a browser back, so no move is asked for.
    history.leave();
    browser.settle();
    expect(browser.left).toBe(false);
    expect(browser.index).toBe(1);
  });

  it('a reload deep in the history brings it back in line with the new stack', () => {
    const browser = new FakeBrowser();
    // Starts at index 3 with a stack of one, so start takes 3 as its position and asks to go back
    // by 2.
    for (const depth of [1, 2, 3]) browser.pushState({ appDepth: depth });
    browser.entries[0] = { appDepth: 0 };
    const history = new BrowserHistory(browser, () => 1, () => undefined);
    browser.onPopState = (state) => history.moved(state);
    history.start();
    browser.settle();
    expect(browser.index).toBe(1);
  });
});
