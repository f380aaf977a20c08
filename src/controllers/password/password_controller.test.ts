/*
 * Checks the password screen's controller against a navigator, toast and store made anew for every
 * test, with both network services replaced by mocks. A test types into the controller's field,
 * triggers a sign-in or a code request, then reads the result from the top page, the current
 * toast, the stored values and the field's text. Some tests await the controller's method
 * directly; those that go through validatePassword wait for isLoading to drop instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { profileJson } from '../../../test/profile_fixture';
import { until } from '../../../test/settled';
import { SendSmsCodeModel } from '../../models/otp/send_sms_code_model';
import { UserApiModel } from '../../models/user/user_api_model';
import type { SendSmsCodeService } from '../../services/otp/send_sms_code_service';
import type { LoginByMobileService } from '../../services/password/login_by_mobile_service';
import { PasswordController } from './password_controller';

describe('PasswordController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let login: ReturnType<typeof vi.fn>;
  let send: ReturnType<typeof vi.fn>;
  let controller: PasswordController;

  beforeEach(() => {
    services = freshAppServices();
    // The stack has to stand before the controller is built, because the id of the top page, here
    // /password, is passed to its constructor.
    services.navigator.replaceAll('/login');
    void services.navigator.push('/password', { arguments: '09121111111' });
    // Bare mocks return undefined, so a test that expects a call to be made sets the reply first.
    login = vi.fn();
    send = vi.fn();
    controller = new PasswordController(
      '09121111111',
      services.navigator.top!.id,
      { loginByMobileAPI: login } as unknown as LoginByMobileService,
      { sendSmsCodeAPI: send } as unknown as SendSmsCodeService,
    );
  });

  it.each([
    ['', 'رمز عبور نمی\u200eتواند خالی باشد'],
    ['12345', 'رمز عبور نباید کمتر از ۶ کاراکتر باشد'],
  ])('refuses %j with its toast and sends nothing', (password, message) => {
    controller.passwordController.setText(password);
    controller.validatePassword();
    expect(services.toast.current).toMatchObject({ kind: 'failure', message });
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with six characters: token stored, profile untouched, /main pushed over the sign-in screens, password forgotten', async () => {
    controller.onInit();
    login.mockResolvedValue(UserApiModel.fromJson({ status: 'success', message: 'ورود موفق', payload: { token: 'tok-pass-5678', profile: profileJson() } }));
    controller.passwordController.setText('123456');
    controller.validatePassword();
    await until(() => !controller.isLoading, 'the sign-in');
    expect(services.navigator.top?.name).toBe('/main');
    expect(controller.passwordController.text).toBe('');
    expect(login).toHaveBeenCalledWith('09121111111', '123456');
    expect(services.store.values.get('token')).toBe('tok-pass-5678');
    // The reply does carry a profile, so this proves that signing in leaves it out of the store.
    expect(services.store.values.has('profile')).toBe(false);
    // The sign-in screens stay beneath /main, which is why going back from it can uncover
    // /password again.
    expect(services.navigator.entries.map((e) => e.name)).toEqual(['/login', '/password', '/main']);
    expect(services.toast.current).toMatchObject({ kind: 'success', message: 'ورود موفق' });
    controller.onClose();
  });

  it('a wrong password is a red toast and the field keeps its text', async () => {
    login.mockResolvedValue(UserApiModel.failure('رمز عبور نادرست است'));
    controller.passwordController.setText('wrong-pass');
    await controller.loginByMobile();
    expect(services.toast.current).toMatchObject({ kind: 'failure', message: 'رمز عبور نادرست است' });
    expect(controller.passwordController.text).toBe('wrong-pass');
    expect(services.navigator.top?.name).toBe('/password');
  });

  it('empties the field each time the screen is the top page again, after a sign-in or the code screen', async () => {
    controller.onInit();
    login.mockResolvedValue(UserApiModel.fromJson({ status: 'success', message: 'ورود موفق', payload: { token: 'tok-pass-5678', profile: profileJson() } }));
    controller.passwordController.setText('123456');
    await controller.loginByMobile();
    expect(services.navigator.top?.name).toBe('/main');
    services.navigator.back();
    expect(controller.passwordController.text).toBe('');

    // A different text is typed for the second round, so the empty field at the end comes from
    // this return and not from the earlier one.
    controller.passwordController.setText('654321');
    void services.navigator.push('/otp', { arguments: '09121111111' });
    services.navigator.back();
    expect(controller.passwordController.text).toBe('');
    controller.onClose();
  });

  it('ignores a second press while a sign-in or a code request runs', async () => {
    let answer!: (reply: UserApiModel) => void;
    // The promise executor runs at once, so answer is assigned before it is used below. Until it
    // is called the sign-in stays pending, which keeps the controller busy for the second press
    // and the code request.
    login.mockReturnValue(new Promise<UserApiModel>((resolve) => (answer = resolve)));
    controller.passwordController.setText('123456');
    controller.validatePassword();
    controller.validatePassword();
    await controller.sendSmsCode();
    expect(login).toHaveBeenCalledOnce();
    expect(send).not.toHaveBeenCalled();
    // Releases the held reply so that the sign-in ends inside this test.
    answer(UserApiModel.failure('رمز عبور نادرست است'));
    await until(() => !controller.isLoading, 'the held sign-in');
  });

  it('opens the code screen only once the service confirms the code was sent', async () => {
    // The two replies are given one at a time to the same controller, so the second request also
    // shows that a failed one does not block a retry.
    send.mockResolvedValueOnce(SendSmsCodeModel.failure('خطا'));
    await controller.sendSmsCode();
    expect(services.navigator.top?.name).toBe('/password');
    send.mockResolvedValueOnce(new SendSmsCodeModel('success', 'کد ارسال شد'));
    await controller.sendSmsCode();
    expect(services.navigator.top).toMatchObject({ name: '/otp', arguments: '09121111111' });
    expect(controller.isSendingSms).toBe(false);
  });
});
