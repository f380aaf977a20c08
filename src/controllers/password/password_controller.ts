/*
 * Checks the typed password's length, signs in with it and stores the token from the reply, or
 * asks for a one-time code for the same mobile number. Both requests share two busy flags, so one
 * blocks the other until its reply has been handled. Replies are kept through a MobX action and
 * lead on to '/main' or '/otp'. onInit starts the watch that empties the field on a return to the
 * screen, and onClose ends it.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { isUnauthorised } from '../../core/api_outcome';
import { persianDigits } from '../../core/format';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { TextEditingController } from '../../core/text_editing_controller';
import { SendSmsCodeModel } from '../../models/otp/send_sms_code_model';
import { UserApiModel } from '../../models/user/user_api_model';
import { SessionStore } from '../../platform/session_store';
import { SendSmsCodeService } from '../../services/otp/send_sms_code_service';
import { LoginByMobileService } from '../../services/password/login_by_mobile_service';

export const PASSWORD_EMPTY = 'رمز عبور نمی\u200eتواند خالی باشد';
/**
 * The 6 in the text is written by hand, so it has to be changed together with MIN_PASSWORD.
 */
export const PASSWORD_TOO_SHORT = persianDigits('رمز عبور نباید کمتر از 6 کاراکتر باشد');
const MIN_PASSWORD = 6;

/**
 * Sign-in with the password sent earlier by SMS, or a switch to a one-time code. The screen stays
 * mounted beneath the screens it opens: the password is forgotten the moment the service accepts
 * it (a refused one stays to be corrected), and the field is empty each time the screen is the
 * top page again.
 */
export class PasswordController {
  readonly passwordController = new TextEditingController();
  isSendingSms = false;
  isLoading = false;
  sendSmsCodeModel = new SendSmsCodeModel();
  userApiModel = new UserApiModel();
  private stopWatchingTop?: () => void;

  constructor(
    readonly mobile: string,
    /** The screen's navigation entry. */
    private readonly entryId: number | undefined,
    private readonly loginService = new LoginByMobileService(),
    private readonly sendSmsService = new SendSmsCodeService(),
    private readonly toast = registry.find(AppToast),
    private readonly navigator = registry.find(Navigator),
    private readonly storage = registry.find(SessionStore),
  ) {
    makeObservable<PasswordController, 'set'>(this, {
      isSendingSms: observable,
      isLoading: observable,
      sendSmsCodeModel: observableRef,
      userApiModel: observableRef,
      set: action,
    });
  }

  onInit(): void {
    // A MobX reaction does not run its effect for the starting value, only when the comparison
    // changes. Looking at entries of kind 'page' means that a sheet opened above the screen does
    // not count as leaving it, so closing one keeps what was typed.
    this.stopWatchingTop = reaction(
      () => this.navigator.entries.findLast((entry) => entry.kind === 'page')?.id === this.entryId,
      (onTop) => {
        if (onTop) this.passwordController.clear();
      },
    );
  }

  onClose(): void {
    this.stopWatchingTop?.();
  }

  validatePassword(): void {
    // An empty field gets its own message; 5 characters are refused as too short and 6 go to the
    // service.
    const length = this.passwordController.text.length;
    if (length === 0) this.toast.showFailureToast(PASSWORD_EMPTY);
    else if (length < MIN_PASSWORD) this.toast.showFailureToast(PASSWORD_TOO_SHORT);
    else void this.loginByMobile();
  }

  /** A press while a sign-in or a code request runs is ignored. */
  async loginByMobile(): Promise<void> {
    // Flag test and flag set happen with no await between them, so a second press in the same
    // moment already finds the flag up.
    if (this.isLoading || this.isSendingSms) return;
    this.set({ isLoading: true });
    const reply = await this.loginService.loginByMobileAPI(this.mobile, this.passwordController.text);
    if (reply !== null && !isUnauthorised(reply)) {
      if (reply.status === 'failure') {
        this.toast.showFailureToast(reply.message);
      } else {
        this.passwordController.clear();
        this.set({ userApiModel: reply });
        this.toast.showSuccessToast(reply.message);
        // The token is stored before '/main' is pushed, so that page starts with the session
        // already on the device.
        await this.storage.write('token', reply.payload?.token ?? '');
        void this.navigator.push('/main');
      }
    }
    this.set({ isLoading: false });
  }

  async sendSmsCode(): Promise<void> {
    if (this.isLoading || this.isSendingSms) return;
    this.set({ isSendingSms: true });
    const reply = await this.sendSmsService.sendSmsCodeAPI(this.mobile);
    if (reply !== null && !isUnauthorised(reply)) {
      if (reply.status === 'failure') {
        this.toast.showFailureToast(reply.message);
      } else {
        this.set({ sendSmsCodeModel: reply });
        this.toast.showSuccessToast(reply.message);
        void this.navigator.push('/otp', { arguments: this.mobile });
      }
    }
    this.set({ isSendingSms: false });
  }

  /**
   * Code after an await runs outside any action, so the fields are assigned here, in one batch.
   */
  private set(values: Partial<Pick<PasswordController, 'isSendingSms' | 'isLoading' | 'sendSmsCodeModel' | 'userApiModel'>>): void {
    Object.assign(this, values);
  }
}
