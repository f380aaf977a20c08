/*
 * Asks for a phone number and starts the login or sign-up check. The field edits the controller's
 * phoneController and calls validatePhoneNumber after each change; the resulting isPhoneValid
 * opens both ways to submit. The terms link leaves for the web view without touching the login
 * state.
 */
import { observer } from 'mobx-react-lite';
import { AuthScaffold } from '../../components/auth_scaffold';
import { hideKeyboard } from '../../components/keyboard';
import { LoginController } from '../../controllers/login/login_controller';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { useController } from '../../core/route_context';
import { MTextField } from './m_text_field';
import './login_page.css';

export default observer(function LoginPage() {
  const controller = useController(LoginController, () => new LoginController());
  // Shared by the button and the Enter key. The field gets it only while the number is valid,
  // which matches the button's disabled state, so Enter cannot submit a number the button would
  // refuse.
  const checkUser = () => {
    hideKeyboard();
    void controller.checkExistsUser();
  };
  return (
    <AuthScaffold greeting="به اپلیکیشن dorvik خوش آمدید" loading={controller.isLoading}>
      <img className="login__logo" src="assets/images/dorviklogo.png" alt="moxen" />
      <p className="login__instruction">لطفا شماره تماس خود را برای ورود یا ثبت نام وارد کنید</p>
      <MTextField
        controller={controller.phoneController}
        onChanged={() => controller.validatePhoneNumber()}
        onSubmit={controller.isPhoneValid ? checkUser : undefined}
      />
      <button className="auth-button auth-button--green" disabled={!controller.isPhoneValid} onClick={checkUser}>
        ادامه
      </button>
      <p className="login__terms">
        با ورود یا ثبت نام،{' '}
        <button className="login__terms-link" onClick={() => void registry.find(Navigator).push('/webview')}>
          شرایط استفاده از خدمات و حریم خصوصی
        </button>
      </p>
      <p className="login__terms login__terms--last">dorvik را می پذیرم</p>
    </AuthScaffold>
  );
});
