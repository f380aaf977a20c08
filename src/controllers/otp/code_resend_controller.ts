import { computed, makeObservable } from 'mobx';
import type { AppToast } from '../../constants/app_toast';
import { isUnauthorised } from '../../core/api_outcome';
import type { SendSmsCodeModel } from '../../models/otp/send_sms_code_model';
import type { SendSmsCodeService } from '../../services/otp/send_sms_code_service';
import { ResendCountdown } from './resend_countdown';

/**
 * A screen waiting for an SMS code sent to `mobile`: the countdown starts when it opens and stops
 * when it closes, and a new code may be asked for once it has run out.
 */
export abstract class CodeResendController {
  readonly countdown = new ResendCountdown();

  constructor(
    readonly mobile: string,
    protected readonly sendSmsService: SendSmsCodeService,
    protected readonly toast: AppToast,
  ) {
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

  /** Asks for a new code: says how it went, restarts the countdown, and gives back a successful reply. */
  protected async resendCode(): Promise<SendSmsCodeModel | undefined> {
    const reply = await this.sendSmsService.sendSmsCodeAPI(this.mobile);
    if (reply === null || isUnauthorised(reply)) return undefined;
    if (reply.status === 'failure') {
      this.toast.showFailureToast(reply.message);
      return undefined;
    }
    this.toast.showSuccessToast(reply.message);
    this.startTimer();
    return reply;
  }
}
