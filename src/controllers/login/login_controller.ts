/*
 * Turns a typed mobile number into the next sign-in step. validatePhoneNumber sets isPhoneValid
 * from the text field, while checkExistsUser asks the service about the number and passes a usable
 * reply to handle, which shows a toast and may push a page. A null or unauthorised reply goes no
 * further here. The loading flag and the reply are set in separate actions because the async
 * method resumes outside any action after its await.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { isUnauthorised } from '../../core/api_outcome';
import { isValidMobile } from '../../core/iran_validation';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { TextEditingController } from '../../core/text_editing_controller';
import { CheckUserModel } from '../../models/login/check_user_model';
import { CheckExistsUserService } from '../../services/login/check_exists_user_service';

/** The mobile number entry: the number rule and the account check that decides where to go. */
export class LoginController {
  readonly phoneController = new TextEditingController();
  isPhoneValid = false;
  isLoading = false;
  checkUserModel = new CheckUserModel();

  constructor(
    private readonly service = new CheckExistsUserService(),
    private readonly toast = registry.find(AppToast),
    private readonly navigator = registry.find(Navigator),
  ) {
    makeObservable<LoginController, 'setLoading' | 'handle'>(this, {
      isPhoneValid: observable,
      isLoading: observable,
      checkUserModel: observableRef,
      validatePhoneNumber: action,
      setLoading: action,
      handle: action,
    });
  }

  validatePhoneNumber(): void {
    this.isPhoneValid = isValidMobile(this.phoneController.text);
  }

  /** A press while the check runs is ignored. */
  async checkExistsUser(): Promise<void> {
    if (this.isLoading) return;
    // Read once, before the await, so an edit made during the check cannot change which number the
    // next page receives.
    const mobile = this.phoneController.text;
    this.setLoading(true);
    const reply = await this.service.checkExistsUserAPI(mobile);
    if (reply !== null && !isUnauthorised(reply)) this.handle(reply, mobile);
    this.setLoading(false);
  }

  private handle(reply: CheckUserModel, mobile: string): void {
    this.checkUserModel = reply;
    if (reply.status === 'failure') {
      this.toast.showFailureToast(reply.message);
      return;
    }
    this.toast.showSuccessToast(reply.message);
    // A success with no payload, or with a page other than 'login' and 'otp_code', shows its toast
    // and stays on this screen.
    const page = reply.payload?.page;
    if (page === 'login') void this.navigator.push('/password', { arguments: mobile });
    else if (page === 'otp_code') void this.navigator.push('/register', { arguments: mobile });
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
