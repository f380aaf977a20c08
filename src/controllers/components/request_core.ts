import { action, makeObservable, observable } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { RECEIVE } from '../../core/api';
import { isUnauthorised, type Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { expireSession } from '../../core/session';
import { FAILURE_RULES, type FailureRuleName, type FailureView } from './failure_rules';

/** The fields every reply and failure model shares. */
export interface ReplyShape {
  readonly status?: string;
  readonly message?: string;
}

/** A request the phone could not make at all (no position); its message is shown in the placeholder. */
class NotAsked {
  constructor(readonly message: string) {}
}

async function attempt<M>(request: () => Promise<Outcome<M>>): Promise<Outcome<M> | NotAsked> {
  try {
    return await request();
  } catch (error) {
    return new NotAsked(error instanceof Error ? error.message : String(error));
  }
}

/** Whether one step of a request of several succeeded, so the next may follow. */
export function succeeded<M extends ReplyShape>(outcome: Outcome<M>): outcome is M {
  return !isUnauthorised(outcome) && outcome?.status === 'success';
}

/**
 * A step that did not succeed, as the outcome of the whole request: a refusal or nothing as they
 * are, a failure carrying its message in the request's own failure model.
 */
export function stoppedAt<R>(outcome: Outcome<ReplyShape>, failure: (message: string) => R): Outcome<R> {
  if (outcome === null || isUnauthorised(outcome)) return outcome;
  return failure(outcome.message ?? '');
}

/**
 * What an outcome leaves to its screen once the unauthorised reply is dealt with: the reply or
 * failure model, or nothing (a reply of unknown status). A refusal has then ended the session (when
 * it refused the stored one), and the screen is left with `undefined`, to do nothing more.
 */
export async function answered<M>(outcome: Outcome<M>): Promise<M | null | undefined> {
  if (!isUnauthorised(outcome)) return outcome;
  await expireSession(outcome);
  return undefined;
}

export interface CoreOptions {
  /** The screen's failure rule. */
  readonly rule: FailureRuleName;
  /** Whether the screen shows what its reads load. */
  readonly shown: () => boolean;
  readonly toast?: () => AppToast;
  /** Runs when the latest read has ended, whatever its outcome. */
  readonly settled?: () => void;
}

/** Tells a request made of several steps whether it is still the latest: an overtaken one may stop early. */
export type StillLatest = () => boolean;

/**
 * The state every read of a screen shares: loading, the error placeholder and its message. Only the
 * reply of the latest read is applied; an older one is dropped, whatever order they land in. A
 * refusal ends the session when it refused the session still stored (an earlier session's is
 * ignored). A failure shows what the screen's rule says, and the retry repeats the read that failed.
 * Reads only, the only requests ever repeated: a send goes through `answered` (a `Send`), once.
 */
export class RequestCore {
  isLoading = false;
  hasError = false;
  errorMessage = '';
  private latest = 0;
  /** What the retry runs: the read that failed last, until a read succeeds. */
  private failed: (() => Promise<unknown>) | undefined;
  private readonly toast: () => AppToast;

  constructor(private readonly options: CoreOptions) {
    this.toast = options.toast ?? (() => registry.find(AppToast));
    makeObservable<RequestCore, 'begin' | 'land' | 'refused'>(this, {
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      begin: action,
      land: action,
      refused: action,
      drop: action,
    });
  }

  /**
   * One read: `take` applies a reply and tells whether it was a success it took; `repeat` is what the
   * retry runs should this read fail. Resolves true when this read's success was applied, false when
   * it failed, was refused, or was overtaken by a newer read.
   */
  async read<M extends ReplyShape>(
    request: (stillLatest: StillLatest) => Promise<Outcome<M>>,
    take: (reply: M) => boolean,
    repeat: () => Promise<unknown>,
  ): Promise<boolean> {
    const ticket = this.begin();
    const outcome = await attempt(() => request(() => ticket === this.latest));
    if (ticket !== this.latest) return false;
    if (isUnauthorised(outcome)) {
      this.refused();
      await expireSession(outcome);
      return false;
    }
    return this.land(outcome, take, repeat);
  }

  /** The latest read that ended failed (the retry would repeat it), and none has succeeded since. */
  get hasFailed(): boolean {
    return this.failed !== undefined;
  }

  /** The error placeholder's button: the read that failed, or `otherwise` when none did. */
  retry(otherwise: () => Promise<unknown>): Promise<unknown> {
    return (this.failed ?? otherwise)();
  }

  /** Whatever read is under way is dropped: its reply will not be applied. */
  drop(): void {
    this.latest += 1;
    this.isLoading = false;
  }

  private begin(): number {
    this.isLoading = true;
    this.hasError = false;
    this.latest += 1;
    return this.latest;
  }

  private refused(): void {
    this.isLoading = false;
    this.options.settled?.();
  }

  private land<M extends ReplyShape>(outcome: M | null | NotAsked, take: (reply: M) => boolean, repeat: () => Promise<unknown>): boolean {
    this.isLoading = false;
    if (outcome !== null && !(outcome instanceof NotAsked) && take(outcome)) {
      this.failed = undefined;
      this.options.settled?.();
      return true;
    }
    this.failed = repeat;
    this.options.settled?.();
    if (outcome instanceof NotAsked) {
      this.show('placeholder', outcome.message);
      return false;
    }
    const rule = FAILURE_RULES[this.options.rule];
    const side = this.options.shown() ? 'shown' : 'empty';
    if (outcome === null) this.show(rule.unknown[side], RECEIVE.generic);
    else this.show(rule.failure[side], (outcome.status !== 'success' && outcome.message) || RECEIVE.generic);
    return false;
  }

  private show(view: FailureView, message: string): void {
    if (view === 'toast' || view === 'toast and placeholder') this.toast().showFailureToast(message);
    if (view === 'placeholder' || view === 'toast and placeholder') {
      this.hasError = true;
      this.errorMessage = message;
    }
  }
}
