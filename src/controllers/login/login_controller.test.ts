/*
 * Checks the number rule, the guard against double presses, and where each kind of reply leads.
 * The account service is a stub whose reply each test chooses, while navigator and toast come from
 * fresh app services, so the results are read from the navigation stack and the current toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { CheckUserModel, CheckUserPayload } from '../../models/login/check_user_model';
import type { CheckExistsUserService } from '../../services/login/check_exists_user_service';
import { LoginController } from './login_controller';

describe('LoginController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let check: ReturnType<typeof vi.fn>;
  let controller: LoginController;

  beforeEach(() => {
    services = freshAppServices();
    // Gives the stack a known bottom entry, so a test can tell staying here from opening a screen.
    services.navigator.replaceAll('/login');
    check = vi.fn();
    controller = new LoginController({ checkExistsUserAPI: check } as unknown as CheckExistsUserService);
  });

  it('follows every change of the field', () => {
    const valid = () => controller.isPhoneValid;
    // The ten-digit number comes back after the valid eleven-digit one to show that the flag also
    // falls again, not just rises.
    for (const [text, expected] of [['0912111111', false], ['09121111111', true], ['0912111111', false]] as const) {
      controller.phoneController.setText(text);
      controller.validatePhoneNumber();
      expect(valid()).toBe(expected);
    }
  });

  it('checks once when pressed again while the check runs, and opens one screen', async () => {
    let answer!: (reply: CheckUserModel) => void;
    // Holds the reply back until the test calls answer, which keeps the first check running during
    // the second press.
    check.mockReturnValue(new Promise<CheckUserModel>((resolve) => (answer = resolve)));
    controller.phoneController.setText('09121111111');
    const first = controller.checkExistsUser();
    // Awaiting this does not hang although no reply has come: the second press returns at once
    // because the first is still loading.
    await controller.checkExistsUser();
    answer(new CheckUserModel('success', 'خوش آمدید', new CheckUserPayload('login')));
    await first;
    expect(check).toHaveBeenCalledOnce();
    expect(services.navigator.entries.map((e) => e.name)).toEqual(['/login', '/password']);
  });

  it.each([
    ['login', '/password'],
    ['otp_code', '/register'],
  ])('page %s opens %s with the number as typed', async (page, route) => {
    check.mockResolvedValue(new CheckUserModel('success', 'خوش آمدید', new CheckUserPayload(page)));
    controller.phoneController.setText('09121111111');
    await controller.checkExistsUser();
    // The number travels as the route's argument, so the next screen need not ask for it again.
    expect(services.navigator.top).toMatchObject({ name: route, arguments: '09121111111' });
    expect(services.toast.current).toMatchObject({ kind: 'success', message: 'خوش آمدید' });
    expect(controller.isLoading).toBe(false);
  });

  // Three replies that open no screen: a failure shows its message, an unknown page still shows
  // the success toast, and null shows nothing.
  it.each([
    ['a failure', CheckUserModel.failure('خطا در ارسال اطلاعات'), { kind: 'failure', message: 'خطا در ارسال اطلاعات' }],
    ['an unknown page', new CheckUserModel('success', 'باشه', new CheckUserPayload('elsewhere')), { kind: 'success', message: 'باشه' }],
    ['nothing', null, null],
  ])('%s stays here', async (_, reply, toast) => {
    check.mockResolvedValue(reply);
    controller.phoneController.setText('09121111111');
    await controller.checkExistsUser();
    expect(services.navigator.entries.map((e) => e.name)).toEqual(['/login']);
    if (toast) expect(services.toast.current).toMatchObject(toast);
    else expect(services.toast.current).toBeNull();
    // The typed number survives, so the driver can press again without retyping it.
    expect(controller.phoneController.text).toBe('09121111111');
  });
});
