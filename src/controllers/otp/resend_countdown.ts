import { action, makeObservable, observable } from 'mobx';

export const RESEND_SECONDS = 60;

/**
 * The wait before a new code may be asked for: one tick a second from 60 down to 0; at the tick
 * after 0 the button comes alive, the count returns to 60 and the ticking stops.
 */
export class ResendCountdown {
  canResend = false;
  secondsLeft = RESEND_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<ResendCountdown, 'tick'>(this, { canResend: observable, secondsLeft: observable, start: action, tick: action });
  }

  start(): void {
    this.stop();
    this.canResend = false;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.secondsLeft !== 0) {
      this.secondsLeft -= 1;
      return;
    }
    this.canResend = true;
    this.secondsLeft = RESEND_SECONDS;
    this.stop();
  }
}
