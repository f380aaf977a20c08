/*
 * Lets a user sign in with a password or ask for a one-time code instead, for the mobile number
 * carried by the route. The field's text lives in the controller's passwordController, so
 * validatePassword is called without arguments and reads nothing from this component. Either
 * request covers the page with the scaffold's loading state.
 */
import { observer } from 'mobx-react-lite';
import { AuthScaffold } from '../../components/auth_scaffold';
import { AuthTitleRow } from '../../components/auth_title_row';
import { onEnterKey } from '../../components/enter_key';
import { hideKeyboard } from '../../components/keyboard';
import { PasswordController } from '../../controllers/password/password_controller';
import { persianDigits } from '../../core/format';
import { useController, useRouteEntry } from '../../core/route_context';

export default observer(function PasswordPage() {
  const entry = useRouteEntry();
  const mobile = String(entry.arguments ?? '');
  // The controller is given the route entry's id as well as the number, tying it to this
  // particular entry.
  const controller = useController(PasswordController, () => new PasswordController(mobile, entry.id));
  // Shared by the Enter key and the green button, so both hide the keyboard before validation
  // starts.
  const signIn = () => {
    hideKeyboard();
    controller.validatePassword();
  };
  return (
    <AuthScaffold loading={controller.isLoading || controller.isSendingSms}>
      <AuthTitleRow title="رمز عبور خود را وارد کنید" />
      <p className="auth-sent-line">
        {'رمز عبور را قبلا به شماره همراه  '}
        <span className="auth-sent-line__number">{persianDigits(mobile)}</span>
        {'  ارسال کردیم'}
      </p>
      <input
        className="underline-field password-field"
        type="password"
        dir="rtl"
        maxLength={30}
        placeholder="رمز عبور"
        aria-label="رمز عبور"
        autoComplete="current-password"
        enterKeyHint="go"
        value={controller.passwordController.text}
        onChange={(event) => controller.passwordController.setText(event.target.value)}
        onKeyDown={onEnterKey(signIn)}
      />
      <button className="auth-button auth-button--green" onClick={signIn}>
        ورود
      </button>
      <button
        className="auth-button auth-button--purple"
        onClick={() => {
          // Hidden here too, since this button does not go through signIn.
          hideKeyboard();
          void controller.sendSmsCode();
        }}
      >
        ورود با کد یک بار مصرف
      </button>
    </AuthScaffold>
  );
});
