import { action, makeObservable, observable } from 'mobx';
import { isUnauthorised, type Outcome } from '../../core/api_outcome';
import { expireSession } from '../../core/session';

/**
 * What a send's outcome leaves to its screen: the reply or failure model, or nothing (a reply of
 * unknown status). A refusal has already ended the session (when it refused the stored one); the
 * screen is then left with `undefined` and does nothing more.
 */
export async function answered<M>(outcome: Outcome<M>): Promise<M | null | undefined> {
  if (!isUnauthorised(outcome)) return outcome;
  await expireSession(outcome);
  return undefined;
}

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
