/** Thrown when a gate's queue is full: the caller should be told to come back shortly. */
export class GateFull extends Error {
  constructor() {
    super('too many tasks waiting');
  }
}

/** Runs at most `running` tasks at once and holds at most `waiting` more; beyond that it refuses at once. */
export class Gate {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active < this.running) this.active += 1;
    else if (this.queue.length < this.waiting) await new Promise<void>((resolve) => this.queue.push(resolve));
    else throw new GateFull();
    try {
      return await task();
    } finally {
      const next = this.queue.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}
