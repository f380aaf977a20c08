/** How a piece of code is fetched: a dynamic import. */
export type Importer<T> = () => Promise<T>;

export interface RetryOptions {
  /** Tries in all, the first included. */
  attempts?: number;
  /** The wait before the second try; each later try waits this much longer again. */
  backoffMs?: number;
  wait?: (ms: number) => Promise<void>;
}

const ATTEMPTS = 3;
const BACKOFF_MS = 250;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A piece's code could not be fetched; `retry` starts a new fetch of it. */
export class LoadFailure extends Error {
  constructor(
    override readonly cause: unknown,
    readonly retry: () => Promise<unknown>,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'LoadFailure';
  }
}

/**
 * A piece of the app's code fetched on first use, with a few tries a short while apart. Its load is
 * shared by everyone who asks while it runs; a load that failed is kept only until the next
 * `load()`, which fetches again.
 */
export class LazyPiece<T> {
  private current?: Promise<T>;
  private failed = false;
  private loaded?: T;

  constructor(
    private readonly importer: Importer<T>,
    private readonly options: RetryOptions = {},
  ) {}

  /** The loaded module; undefined until a load has succeeded. */
  get value(): T | undefined {
    return this.loaded;
  }

  /** The load under way, or the last one's outcome (failed included); starts one when none has. */
  pending(): Promise<T> {
    return this.current ?? this.load();
  }

  /** The load under way or done; a new one when none has run or the last one failed. */
  load(): Promise<T> {
    if (this.current && !this.failed) return this.current;
    this.failed = false;
    const attempt = withRetries(this.importer, this.options).then(
      (module) => {
        this.loaded = module;
        return module;
      },
      (error: unknown) => {
        if (this.current === attempt) this.failed = true;
        throw new LoadFailure(error, () => this.load());
      },
    );
    this.current = attempt;
    return attempt;
  }
}

/** Runs `load` until it succeeds or has been tried `attempts` times; rejects with the last error. */
export async function withRetries<T>(load: Importer<T>, options: RetryOptions = {}): Promise<T> {
  const { attempts = ATTEMPTS, backoffMs = BACKOFF_MS, wait = sleep } = options;
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await wait(backoffMs * attempt);
    }
  }
}
