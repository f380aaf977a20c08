import { action, makeObservable, observable } from 'mobx';
import type { Outcome } from '../../core/api_outcome';
import { answered } from './request_core';

/**
 * A send (a purchase, a top-up, a save, a join, a toggle): one at a time, and never repeated unless
 * the driver asks again. `isBusy` holds from the press until its screen has handled the answer.
 */
export class Send {
  isBusy = false;

  constructor() {
    makeObservable<Send, 'setBusy'>(this, { isBusy: observable, setBusy: action });
  }

  /**
   * Sends unless a send is under way (then nothing happens), and hands the answer to `handle` while
   * still busy. A refusal ends the session and is not handed on.
   */
  async run<M>(request: () => Promise<Outcome<M>>, handle: (reply: M | null) => void | Promise<void>): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      const reply = await answered(await request());
      if (reply !== undefined) await handle(reply);
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(value: boolean): void {
    this.isBusy = value;
  }
}
