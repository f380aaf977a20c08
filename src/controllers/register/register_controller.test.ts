/*
 * Drives the registration controller through its text fields and its submit button, with the
 * network services replaced by mocks. The first group covers the checks that stop a form before
 * any request and the arguments a complete form sends. The second group holds replies, or the push
 * token before them, to prove that a second press during the wait adds no request. Both groups use
 * a null reply, so what is judged is the call made and the busy flag, not a finished sign-in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { later, settled, until } from '../../../test/settled';
import type { SendSmsCodeService } from '../../services/otp/send_sms_code_service';
import type { RegisterService } from '../../services/register/register_service';
import { CODE_EMPTY, CODE_TOO_SHORT, RegisterController } from './register_controller';

describe('RegisterController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let register: ReturnType<typeof vi.fn>;
  let controller: RegisterController;

  beforeEach(() => {
    services = freshAppServices();
    register = vi.fn().mockResolvedValue(null);
    controller = new RegisterController('09351112233', { registerAPI: register } as unknown as RegisterService);
  });

  // The code defaults to a valid four digits, so a test that leaves fields empty fails on the
  // fields alone.
  const fill = (first: string, last: string, city: string, fleet: string, code = '1234') => {
    controller.firstNameController.setText(first);
    controller.lastNameController.setText(last);
    controller.cityController.setText(city);
    controller.fleetController.setText(fleet);
    controller.codeController.setText(code);
  };

  // The expected texts cover both grammatical forms: one missing field takes the singular wording,
  // two or more the plural. The leading space belongs to the message, and the labels follow the
  // order of the form, not the order of typing.
  it.each([
    ['all four empty', ['', '', '', ''], ' فیلد های "نام" "نام خانوادگی" "شهر" "ناوگان" نمی توانند خالی باشند'],
    ['only the last name', ['رضا', '', 'تهران', 'نیسان'], ' فیلد "نام خانوادگی" نمی تواند خالی باشد'],
    ['city and fleet', ['رضا', 'کریمی', '', ''], ' فیلد های "شهر" "ناوگان" نمی توانند خالی باشند'],
    ['only the first name', ['', 'کریمی', 'تهران', 'نیسان'], ' فیلد "نام" نمی تواند خالی باشد'],
  ] as const)('names the missing fields when %s is empty', (_, [first, last, city, fleet], message) => {
    fill(first, last, city, fleet);
    expect(controller.checkAllFields()).toEqual({ filled: false, message });
    controller.submit();
    expect(services.toast.current).toMatchObject({ kind: 'failure', message });
    expect(register).not.toHaveBeenCalled();
  });

  // Both rows fill the four fields first, because submit reports missing fields before it looks at
  // the code. An empty code has its own message; '123' has three characters against the required
  // four.
  it.each([
    ['', CODE_EMPTY],
    ['123', CODE_TOO_SHORT],
  ])('refuses the code %j before any request', (code, message) => {
    fill('رضا', 'کریمی', 'تهران', 'نیسان', code);
    controller.submit();
    expect(services.toast.current?.message).toBe(message);
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the form with the picked ids, the typed referral code and the push token', async () => {
    fill('رضا', 'کریمی', 'تهران', 'نیسان');
    // The ids are set by hand, as the pickers would do: checkAllFields looks at the city and fleet
    // names only, and the ids travel separately inside userInfoModel.
    controller.userInfoModel.cityId = 301;
    controller.userInfoModel.fleetId = 7;
    controller.referralController.setText('MX1000');
    expect(controller.checkAllFields().filled).toBe(true);
    controller.submit();
    // submit starts the registration without returning its promise, so the cleared busy flag is
    // the sign that it has ended.
    await until(() => !controller.isLoading, 'the registration');
    expect(register).toHaveBeenCalled();
    // The positions follow the registerAPI call: code, push token, user info, referral code.
    const [code, pushToken, info, promo] = register.mock.calls[0]!;
    expect([code, promo]).toEqual(['1234', 'MX1000']);
    expect(pushToken).toMatch(/^web-/);
    expect(info).toMatchObject({ mobile: '09351112233', firstName: 'رضا', lastName: 'کریمی', cityId: 301, fleetId: 7 });
  });
});

describe('RegisterController presses while a request runs', () => {
  let services: ReturnType<typeof freshAppServices>;
  let register: ReturnType<typeof vi.fn>;
  let send: ReturnType<typeof vi.fn>;
  let controller: RegisterController;

  beforeEach(() => {
    services = freshAppServices();
    register = vi.fn().mockResolvedValue(null);
    send = vi.fn().mockResolvedValue(null);
    controller = new RegisterController(
      '09351112233',
      { registerAPI: register } as unknown as RegisterService,
      { sendSmsCodeAPI: send } as unknown as SendSmsCodeService,
    );
    // A complete form is needed here, or submit would stop at a toast and no press would reach the
    // request under test.
    controller.firstNameController.setText('رضا');
    controller.lastNameController.setText('کریمی');
    controller.cityController.setText('تهران');
    controller.fleetController.setText('نیسان');
    controller.codeController.setText('1234');
  });

  // The mocks and the controller are wrapped in functions because the table is built before
  // beforeEach has created them; each row looks them up when its test runs.
  it.each<[string, () => ReturnType<typeof vi.fn>, () => void, () => boolean]>([
    ['registration, held at its reply', () => register, () => controller.submit(), () => controller.isLoading],
    ['the code resend, held at its reply', () => send, () => void controller.sendSmsCode(), () => controller.isSendingSms],
  ])('%s: a second press sends nothing and the busy flag ends with the reply', async (_, request, press, busy) => {
    // Two latches split the request in time: asked opens when the request has gone out, and reply
    // keeps it unanswered until the test lets go.
    const reply = later<null>();
    const asked = later<void>();
    request().mockImplementationOnce(() => (asked.release(), reply.promise));
    press();
    // Registration awaits the push token before it calls the service, so the request is not out
    // yet when the first press returns.
    await settled(asked.promise, 'the request');
    expect(request()).toHaveBeenCalledTimes(1);
    press();
    expect(busy()).toBe(true);
    reply.release(null);
    await until(() => !busy(), 'the held reply');
    // Counted again after the reply, which would reveal a second press that had been queued
    // instead of dropped.
    expect(request()).toHaveBeenCalledTimes(1);
  });

  it('is busy from the press, so a second press during a slow push token sends one registration', async () => {
    const token = later<string>();
    vi.spyOn(services.messaging, 'getToken').mockReturnValueOnce(token.promise);
    controller.submit();
    // The flag is set before the first await, so it is already true when submit returns, although
    // no request has been sent.
    expect(controller.isLoading).toBe(true);
    controller.submit();
    token.release('web-slow-token');
    await until(() => !controller.isLoading, 'the registration');
    expect(register).toHaveBeenCalledTimes(1);
    // The single registration carries the token that arrived late, so the request did wait for it.
    expect(register.mock.calls[0]![1]).toBe('web-slow-token');
  });
});
