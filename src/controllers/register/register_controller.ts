import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { registry } from '../../core/registry';
import { TextEditingController } from '../../core/text_editing_controller';
import { UserApiModel } from '../../models/user/user_api_model';
import { UserInfoModel } from '../../models/user/user_info_model';
import { pushTokenSync, type PushTokenSync } from '../../notification/push_token_sync';
import { SendSmsCodeService } from '../../services/otp/send_sms_code_service';
import { RegisterService } from '../../services/register/register_service';
import { CodeResendController } from '../otp/code_resend_controller';
import { endSignIn, pushTokenOrNull } from '../otp/sign_in_end';

export const CODE_EMPTY = 'کد تایید نمی تواند خالی باشد';
export const CODE_TOO_SHORT = 'کد تایید باید ۴ رقمی باشد';
const CODE_LENGTH = 4;

/** Registration of a new driver whose number was just sent a code. */
export class RegisterController extends CodeResendController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  /** The chosen city's name, written by the city picker. */
  readonly cityController = new TextEditingController();
  /** The chosen fleet type's name, written by the fleet picker. */
  readonly fleetController = new TextEditingController();
  readonly referralController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** Collects the registration data; the pickers set its cityId and fleetId. */
  readonly userInfoModel = new UserInfoModel();
  isLoading = false;
  isSendingSms = false;
  userApiModel = new UserApiModel();

  constructor(
    mobile: string,
    private readonly service = new RegisterService(),
    sendSmsService = new SendSmsCodeService(),
    /** Tells the service the device's push token once signed in. */
    private readonly pushTokens: PushTokenSync = pushTokenSync(),
    toast = registry.find(AppToast),
  ) {
    super(mobile, sendSmsService, toast);
    makeObservable<RegisterController, 'set'>(this, {
      isLoading: observable,
      isSendingSms: observable,
      userApiModel: observableRef,
      set: action,
    });
  }

  /** "ارسال مجدد تایید": presses while a code is being asked for are ignored. */
  async sendSmsCode(): Promise<void> {
    if (this.isSendingSms) return;
    this.set({ isSendingSms: true });
    try {
      await this.resendCode();
    } finally {
      this.set({ isSendingSms: false });
    }
  }

  /** Whether the four required fields are filled, and the message naming those that are not. */
  checkAllFields(): { filled: boolean; message: string } {
    const fields: [string, TextEditingController][] = [
      ['نام', this.firstNameController],
      ['نام خانوادگی', this.lastNameController],
      ['شهر', this.cityController],
      ['ناوگان', this.fleetController],
    ];
    const missing = fields.filter(([, field]) => field.text === '').map(([label]) => label);
    let message = ' فیلد های';
    for (const label of missing) message += ` "${label}"`;
    if (missing.length === 1) message = message.replaceAll(' های', '') + ' نمی تواند خالی باشد';
    else message += ' نمی توانند خالی باشند';
    return { filled: missing.length === 0, message };
  }

  /** The registration button: every check before any request. */
  submit(): void {
    const { filled, message } = this.checkAllFields();
    const code = this.codeController.text;
    if (!filled) this.toast.showFailureToast(message);
    else if (code === '') this.toast.showFailureToast(CODE_EMPTY);
    else if (code.length < CODE_LENGTH) this.toast.showFailureToast(CODE_TOO_SHORT);
    else void this.register();
  }

  /** Sends the registration; busy from the press on (the push token is fetched first), so a second press sends nothing. */
  async register(): Promise<void> {
    if (this.isLoading) return;
    this.set({ isLoading: true });
    try {
      const pushToken = await pushTokenOrNull();
      this.userInfoModel.firstName = this.firstNameController.text;
      this.userInfoModel.lastName = this.lastNameController.text;
      this.userInfoModel.mobile = this.mobile;
      const reply = await this.service.registerAPI(this.codeController.text, pushToken, this.userInfoModel, this.referralController.text);
      await endSignIn(reply, pushToken, (accepted) => this.set({ userApiModel: accepted }), this.pushTokens, this.toast);
    } finally {
      this.set({ isLoading: false });
    }
  }

  private set(values: Partial<Pick<RegisterController, 'isLoading' | 'isSendingSms' | 'userApiModel'>>): void {
    Object.assign(this, values);
  }
}
