import { action, makeObservable, observableRef } from 'mobx';

/**
 * A value that several requests answer, reads and sends alike (a hall's membership: its settings,
 * a join, a leave, a toggle): an answer is taken unless the answer to a request asked after it has
 * been taken already, whatever order they land in. A request that fails takes nothing, so the last
 * answer before it still counts.
 */
export class Newest<M> {
  value: M;
  private asked = 0;
  private taken = 0;

  constructor(initial: M) {
    this.value = initial;
    makeObservable<Newest<M>, 'take'>(this, { value: observableRef, take: action });
  }

  /** A request is about to be sent; its answer is offered to the returned function, which tells whether it was taken. */
  ask(): (answer: M) => boolean {
    const ticket = ++this.asked;
    return (answer) => this.take(ticket, answer);
  }

  private take(ticket: number, answer: M): boolean {
    if (ticket < this.taken) return false;
    this.taken = ticket;
    this.value = answer;
    return true;
  }
}
