/*
 * Draws the step where the user types the code sent by SMS to the number passed as the route's
 * argument. That number goes into the controller when it is built and is also shown in the
 * sentence above the boxes. Completing the boxes starts verification, while the resend button and
 * the countdown both follow canResend, so one is usable exactly when the other is blank.
 */
import { observer } from 'mobx-react-lite';
import { AuthScaffold } from '../../components/auth_scaffold';
import { AuthTitleRow } from '../../components/auth_title_row';
import { OTP_LENGTH, OtpController } from '../../controllers/otp/otp_controller';
import { persianDigits } from '../../core/format';
import { useController, useRouteEntry } from '../../core/route_context';
import { OtpBoxes } from './otp_boxes';
import './otp_page.css';

export default observer(function OTPPage() {
  // A missing argument becomes an empty string, not the text "undefined", because ?? is applied
  // before String.
  const mobile = String(useRouteEntry().arguments ?? '');
  const controller = useController(OtpController, () => new OtpController(mobile));
  return (
    <AuthScaffold loading={controller.isLoading}>
      <AuthTitleRow title="کد تایید را وارد کنید" />
      <p className="auth-sent-line">
        {'کد تایید به شمار همراه  '}
        <span className="auth-sent-line__number">{persianDigits(mobile)}</span>
        {'  ارسال شد'}
      </p>
      <OtpBoxes controller={controller.codeController} length={OTP_LENGTH} onComplete={() => void controller.verifyOtpCode()} />
      <button className="otp__resend" disabled={!controller.canResend} onClick={() => void controller.sendSmsCode()}>
        درخواست کد جدید
      </button>
      <p className="otp__countdown" aria-live="polite">
        {controller.canResend ? '' : `${persianDigits(String(controller.secondsLeft))} ثانیه`}
      </p>
    </AuthScaffold>
  );
});
