import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { registry } from '../../core/registry';
import { TextEditingController } from '../../core/text_editing_controller';
import { SendSmsCodeModel } from '../../models/otp/send_sms_code_model';
import { UserApiModel } from '../../models/user/user_api_model';
import { pushTokenSync, type PushTokenSync } from '../../notification/push_token_sync';
import { SendSmsCodeService } from '../../services/otp/send_sms_code_service';
import { VerifyOtpCodeService } from '../../services/otp/verify_otp_code_service';
import { CodeResendController } from './code_resend_controller';
import { endSignIn, pushTokenOrNull } from './sign_in_end';

export const OTP_LENGTH = 4;

/** Sign-in with a one-time code sent by SMS to `mobile`. */
export class OtpController extends CodeResendController {
  readonly codeController = new TextEditingController();
  isLoading = false;
  sendSmsCodeModel = new SendSmsCodeModel();
  userApiModel = new UserApiModel();

  constructor(
    mobile: string,
    sendSmsService = new SendSmsCodeService(),
    private readonly verifyService = new VerifyOtpCodeService(),
    /** Tells the service the device's push token once signed in. */
    private readonly pushTokens: PushTokenSync = pushTokenSync(),
    toast = registry.find(AppToast),
  ) {
    super(mobile, sendSmsService, toast);
    makeObservable<OtpController, 'set'>(this, {
      isLoading: observable,
      sendSmsCodeModel: observableRef,
      userApiModel: observableRef,
      set: action,
    });
  }

  /** The resend button. The screen runs one request at a time: a press while one runs is ignored. */
  async sendSmsCode(): Promise<void> {
    // The check and the set below run with no await between them, so two quick presses cannot both
    // pass.
    if (this.isLoading) return;
    this.set({ isLoading: true });
    try {
      const reply = await this.resendCode();
      // `resendCode` gives back undefined for a refusal, a null reply or a refused token; the
      // model of the last successful send then stays.
      if (reply) this.set({ sendSmsCodeModel: reply });
    } finally {
      this.set({ isLoading: false });
    }
  }

  /** Checks the code in the boxes; busy from the start (the push token is fetched first). */
  async verifyOtpCode(): Promise<void> {
    if (this.isLoading) return;
    this.set({ isLoading: true });
    try {
      const pushToken = await pushTokenOrNull();
      const reply = await this.verifyService.verifyOtpCodeAPI(this.mobile, this.codeController.text);
      await endSignIn(reply, pushToken, (accepted) => this.set({ userApiModel: accepted }), this.pushTokens, this.toast);
    } finally {
      this.set({ isLoading: false });
    }
  }

  /**
   * Code after an await is no longer inside the action that started it, so state changes go
   * through this one action.
   */
  private set(values: Partial<Pick<OtpController, 'isLoading' | 'sendSmsCodeModel' | 'userApiModel'>>): void {
    Object.assign(this, values);
  }
}
