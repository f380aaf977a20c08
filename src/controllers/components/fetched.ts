import { action, computed, makeObservable, observableRef } from 'mobx';
import type { AppToast } from '../../constants/app_toast';
import type { Outcome } from '../../core/api_outcome';
import type { FailureRuleName } from './failure_rules';
import { RequestCore, type ReplyShape } from './request_core';

export interface FetchedOptions<M> {
  /** The screen's failure rule. */
  readonly rule: FailureRuleName;
  /** Whether the screen shows what this read loads; by default, whether a success has been applied. */
  readonly shown?: () => boolean;
  /** Whether a reply is a success to take; by default, one whose status is "success". */
  readonly accepts?: (reply: M) => boolean;
  readonly toast?: () => AppToast;
}

/**
 * A one-shot read (a profile, a load's details, the halls, the packages): the latest successful
 * reply, the loading and error state, and the retry. Only the latest load's reply is applied.
 */
export class Fetched<M extends ReplyShape> {
  /** The latest successful reply; none until one has arrived. */
  value: M | undefined = undefined;
  private readonly core: RequestCore;
  private readonly accepts: (reply: M) => boolean;

  constructor(
    private readonly request: () => Promise<Outcome<M>>,
    options: FetchedOptions<M>,
  ) {
    this.accepts = options.accepts ?? ((reply) => reply.status === 'success');
    this.core = new RequestCore({ rule: options.rule, shown: options.shown ?? (() => this.value !== undefined), toast: options.toast });
    makeObservable(this, {
      value: observableRef,
      isLoading: computed,
      hasError: computed,
      errorMessage: computed,
      show: action,
    });
  }

  get isLoading(): boolean {
    return this.core.isLoading;
  }

  get hasError(): boolean {
    return this.core.hasError;
  }

  get errorMessage(): string {
    return this.core.errorMessage;
  }

  /** Asks the service; resolves true when this reply was a success and is now `value`. */
  load(): Promise<boolean> {
    return this.core.read(this.request, (reply) => this.take(reply), () => this.load());
  }

  /** The error placeholder's button: the load that failed, again. */
  retry(): Promise<boolean> {
    return this.load();
  }

  /** Shows a reply held already, without asking the service; a load under way is dropped. */
  show(reply: M): void {
    this.core.drop();
    this.take(reply);
  }

  private take(reply: M): boolean {
    if (!this.accepts(reply)) return false;
    this.value = reply;
    return true;
  }
}
