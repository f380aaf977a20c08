/** The part of the browser's History API the app uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

const DEPTH = 'appDepth';

function depthOf(state: unknown): number | undefined {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/**
 * Lets the browser's back button (and the installed web app's back gesture) act as the app's back.
 * The browser's history holds one entry per entry of the navigator's stack above the one the app
 * was opened on, all at the app's own address. Going back in the browser lands on the entry below:
 * the app then runs its own back (`pressBack`, the phone's back rules), and the history is brought
 * back in line with the stack, whatever that back did (closed a sheet, popped a screen, changed the
 * tab, or only showed the exit hint). Forward has nothing to show and is undone.
 */
export class BrowserHistory {
  /** The depth of the history entry shown: 0 is the entry the app was opened on. */
  private position = 0;
  /** A move of the app's own (`go`) is on its way; its landing is no back. */
  private moving = false;
  /** The driver is leaving the app: nothing is pushed until the stack changes again. */
  private leaving = false;
  /** The app's back runs for a back in the browser. */
  private backing = false;

  constructor(
    private readonly history: HistoryLike,
    /** How deep the history should be: the number of entries on the navigator's stack. */
    private readonly stackDepth: () => number,
    /** Runs the app's back, as the phone's back button does. */
    private readonly pressBack: () => void,
  ) {}

  /** Takes over the entry the app was opened on (or reloaded at) and adds the stack's entries. */
  start(): void {
    const depth = depthOf(this.history.state);
    if (depth === undefined) this.history.replaceState({ ...(this.history.state as object | null), [DEPTH]: 0 }, '');
    this.position = depth ?? 0;
    this.sync();
  }

  /** The navigator's stack changed. */
  stackChanged(): void {
    this.leaving = false;
    this.sync();
  }

  /** The browser moved in its history (the popstate event's state). */
  moved(state: unknown): void {
    const from = this.position;
    this.position = depthOf(state) ?? 0;
    if (this.moving) {
      this.moving = false;
    } else if (this.position < from) {
      this.backing = true;
      try {
        this.pressBack();
      } finally {
        this.backing = false;
      }
    }
    this.sync();
  }

  /**
   * Leaves the app the way the browser would, back past the entry it was opened on, when the app's
   * back for a back in the browser ends in leaving; a back raised any other way leaves nothing.
   */
  leave(): void {
    if (!this.backing) return;
    this.leaving = true;
    this.moving = false;
    this.history.go(-(this.position + 1));
  }

  private sync(): void {
    if (this.moving || this.leaving) return;
    const wanted = this.stackDepth();
    if (wanted < this.position) {
      this.moving = true;
      this.history.go(wanted - this.position);
      return;
    }
    while (this.position < wanted) {
      this.position += 1;
      this.history.pushState({ [DEPTH]: this.position }, '');
    }
  }
}
