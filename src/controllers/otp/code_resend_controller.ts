import { computed, makeObservable } from 'mobx';
import { ResendCountdown } from './resend_countdown';

/** A screen waiting for an SMS code: the countdown starts when it opens and stops when it closes. */
export abstract class CodeResendController {
  readonly countdown = new ResendCountdown();

  constructor() {
    makeObservable(this, { canResend: computed, secondsLeft: computed });
  }

  get canResend(): boolean {
    return this.countdown.canResend;
  }

  get secondsLeft(): number {
    return this.countdown.secondsLeft;
  }

  onInit(): void {
    this.startTimer();
  }

  onClose(): void {
    this.countdown.stop();
  }

  startTimer(): void {
    this.countdown.start();
  }
}
