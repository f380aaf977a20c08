/*
 * Checks the one-time-code screen from the countdown to the end of sign-in. The two services are
 * mocks whose replies each test scripts, while the navigator, store, toast and messaging come from
 * freshAppServices, so results are read from their state. The controller is owned by the /otp
 * entry, which ties its countdown to that page. Fake timers are installed before it is built,
 * because its interval starts as it is put in the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { profileJson } from '../../../test/profile_fixture';
import { later, settled } from '../../../test/settled';
import type { Outcome, StatusMessage } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { SendSmsCodeModel } from '../../models/otp/send_sms_code_model';
import { UserApiModel } from '../../models/user/user_api_model';
import { PushTokenSync } from '../../notification/push_token_sync';
import type { SendSmsCodeService } from '../../services/otp/send_sms_code_service';
import type { VerifyOtpCodeService } from '../../services/otp/verify_otp_code_service';
import { OtpController } from './otp_controller';
import { RESEND_SECONDS } from './resend_countdown';

const signedIn = UserApiModel.fromJson({ status: 'success', message: 'خوش آمدید', payload: { token: 'tok-new-1234', profile: profileJson() } });

describe('OtpController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let send: ReturnType<typeof vi.fn>;
  let verify: ReturnType<typeof vi.fn>;
  let update: Mock<(token: string | null) => Promise<Outcome<StatusMessage>>>;
  let controller: OtpController;

  beforeEach(() => {
    vi.useFakeTimers();
    services = freshAppServices();
    services.navigator.replaceAll('/login');
    void services.navigator.push('/otp', { arguments: '09121111111' });
    send = vi.fn();
    verify = vi.fn();
    update = vi.fn();
    // Putting the controller in the registry runs its onInit, which starts the countdown; no test
    // calls startTimer itself.
    controller = registry.put(
      OtpController,
      () =>
        new OtpController(
          '09121111111',
          { sendSmsCodeAPI: send } as unknown as SendSmsCodeService,
          { verifyOtpCodeAPI: verify } as unknown as VerifyOtpCodeService,
          new PushTokenSync({ updatefcmTokenAPI: update }),
        ),
      { owner: services.navigator.top!.id },
    );
  });
  afterEach(() => vi.useRealTimers());

  it('counts 60 down to 0, shows 0 one more second, then allows a resend', () => {
    // Sixty ticks take the count from 60 to 0, but canResend changes at the tick after 0, the
    // 61st, which also sets the count back to 60.
    vi.advanceTimersByTime(1000 * RESEND_SECONDS);
    expect([controller.secondsLeft, controller.canResend]).toEqual([0, false]);
    vi.advanceTimersByTime(1000);
    expect([controller.secondsLeft, controller.canResend]).toEqual([RESEND_SECONDS, true]);
    // The interval was cleared at the 61st tick, so five more seconds leave the count alone.
    vi.advanceTimersByTime(5000);
    expect(controller.secondsLeft).toBe(RESEND_SECONDS);
  });

  it('restarts the countdown at 60 after a successful resend; a failed one keeps resend open', async () => {
    // 61 seconds, the shortest wait after which canResend is true.
    vi.advanceTimersByTime(1000 * (RESEND_SECONDS + 1));
    // On a failure resendCode returns before startTimer, so the driver can press again at once.
    send.mockResolvedValueOnce(SendSmsCodeModel.failure('خطا در ارسال اطلاعات'));
    await controller.sendSmsCode();
    expect(controller.canResend).toBe(true);
    expect(services.toast.current).toMatchObject({ kind: 'failure', message: 'خطا در ارسال اطلاعات' });
    send.mockResolvedValueOnce(new SendSmsCodeModel('success', 'کد ارسال شد'));
    await controller.sendSmsCode();
    expect([controller.canResend, controller.secondsLeft]).toEqual([false, RESEND_SECONDS]);
    // One tick to 59 shows that a new interval runs, not just that the fields were reset.
    vi.advanceTimersByTime(1000);
    expect(controller.secondsLeft).toBe(RESEND_SECONDS - 1);
  });

  it.each<[string, StatusMessage | null]>([
    ['a successful push-token update', { status: 'success', message: 'ثبت شد' }],
    ['a failed update', { status: 'failure', message: 'مشکلی پیش آمده است' }],
    ['an update of unknown status', null],
  ])('after %s the driver is signed in on /main with the verification message', async (_, updated) => {
    verify.mockResolvedValue(signedIn);
    update.mockResolvedValue(updated);
    controller.codeController.setText('1234');
    await controller.verifyOtpCode();
    expect(verify).toHaveBeenCalledWith('09121111111', '1234');
    // The token comes from the messaging service of freshAppServices, whose tokens start with
    // "web-".
    expect(update).toHaveBeenCalledWith(expect.stringMatching(/^web-/));
    expect(services.store.values.get('token')).toBe('tok-new-1234');
    // endSignIn replaces the whole stack, so back cannot return to /login or /otp.
    expect(services.navigator.entries.map((e) => e.name)).toEqual(['/main']);
    expect(services.toast.current).toMatchObject({ kind: 'success', message: 'خوش آمدید' });
    expect(controller.isLoading).toBe(false);
  });

  it('goes on to /main without waiting for a push-token update that hangs', async () => {
    verify.mockResolvedValue(signedIn);
    // This promise never settles. endSignIn starts the update without awaiting it; with an await
    // there, verifyOtpCode would hang and /main would not open.
    update.mockReturnValue(new Promise(() => undefined));
    await settled(controller.verifyOtpCode(), 'the code check');
    expect(services.navigator.entries.map((e) => e.name)).toEqual(['/main']);
  });

  it('a refused code keeps the driver here, the code in the boxes, and nothing stored', async () => {
    verify.mockResolvedValue(UserApiModel.failure('کد تایید نادرست است'));
    controller.codeController.setText('9999');
    await controller.verifyOtpCode();
    expect(services.toast.current).toMatchObject({ kind: 'failure', message: 'کد تایید نادرست است' });
    expect(services.store.values.has('token')).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(controller.codeController.text).toBe('9999');
  });

  it('signs in with the token "null" when the phone has no push service', async () => {
    // pushTokenOrNull catches this rejection and gives null, so the code check still runs.
    vi.spyOn(services.messaging, 'getToken').mockRejectedValue(new Error('no push service'));
    verify.mockResolvedValue(signedIn);
    update.mockResolvedValue({ status: 'success', message: '' });
    await controller.verifyOtpCode();
    expect(update).toHaveBeenCalledWith(null);
    expect(services.navigator.entries.map((e) => e.name)).toEqual(['/main']);
  });

  describe('presses while a request runs', () => {
    // Wrapped in functions because the controller is built anew before each test, after these
    // constants are set.
    const check = () => controller.verifyOtpCode();
    const resend = () => controller.sendSmsCode();
    // The mocks are given as getters for the same reason: the table is built while send and verify
    // are still undefined.
    it.each<[string, () => ReturnType<typeof vi.fn>, () => Promise<void>, () => Promise<void>]>([
      ['a second code check', () => verify, check, check],
      ['a second resend', () => send, resend, resend],
      ['a resend during the code check', () => verify, check, resend],
    ])('%s while the reply is held sends nothing', async (_, request, first, second) => {
      const reply = later<null>();
      // Resolves when the service is called. The code check fetches the push token first, so its
      // request does not go out within the call that starts it.
      const asked = later<void>();
      request().mockImplementationOnce(() => (asked.release(), reply.promise));
      const running = first();
      await settled(asked.promise, 'the request');
      expect(request()).toHaveBeenCalledTimes(1);
      // Returns at once because isLoading is set; if it sent a request, the sum of calls below
      // would be 2.
      await second();
      expect(controller.isLoading).toBe(true);
      // A null reply ends both kinds of request without a toast or a page change, leaving just the
      // busy flag to check.
      reply.release(null);
      await running;
      expect(controller.isLoading).toBe(false);
      expect(verify.mock.calls.length + send.mock.calls.length).toBe(1);
    });

    it('is busy from the start, so a second completion during a slow push token checks the code once', async () => {
      const token = later<string>();
      // Holds verifyOtpCode at its first await, before the service is asked, where a flag set too
      // late would let a second check through.
      vi.spyOn(services.messaging, 'getToken').mockReturnValueOnce(token.promise);
      verify.mockResolvedValue(UserApiModel.failure('کد تایید نادرست است'));
      const first = controller.verifyOtpCode();
      expect(controller.isLoading).toBe(true);
      await controller.verifyOtpCode();
      token.release('web-slow-token');
      await first;
      expect(verify).toHaveBeenCalledTimes(1);
      expect(controller.isLoading).toBe(false);
    });
  });

  it('stops its countdown when the screen is left', () => {
    services.navigator.back();
    // A countdown still running would be at 55 after these five seconds.
    vi.advanceTimersByTime(1000 * 5);
    expect(controller.secondsLeft).toBe(RESEND_SECONDS);
  });
});
