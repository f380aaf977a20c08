/*
 * Collects the details of a new driver and confirms the mobile number with an SMS code before
 * registration is submitted. The number arrives as the route's argument, and every field writes
 * into its own controller held by RegisterController, so submit takes no arguments. Two busy
 * states are kept apart: registering disables the footer button and shows a spinner in it, while
 * sending a code covers the page with an overlay.
 */
import { IonContent, IonFooter, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AuthTitleRow } from '../../components/auth_title_row';
import { CustomTextField } from '../../components/custom_text_field';
import { PickerField } from '../../components/picker_field';
import { openCityPicker, openFleetPicker } from '../../components/dialog_list/open_pickers';
import { asciiDigits, digitsOnly } from '../../core/field_rules';
import { LoadingOverlay } from '../../components/loading_overlay';
import { RegisterController } from '../../controllers/register/register_controller';
import { persianDigits } from '../../core/format';
import { useController, useRouteEntry } from '../../core/route_context';
import './register_page.css';

/**
 * A CSS variable, so the button follows the theme's colour instead of a fixed one.
 */
const PURPLE = 'var(--app-primary)';

export default observer(function RegisterPage() {
  // With no argument the number is an empty string, not the text "undefined".
  const mobile = String(useRouteEntry().arguments ?? '');
  const c = useController(RegisterController, () => new RegisterController(mobile));
  // The referral field converts digits but keeps letters, whereas the SMS code field filters with
  // digitsOnly and stops at four characters. The button inside the code field has two faces: with
  // canResend true it offers a resend in the theme colour, and otherwise it shows the seconds left
  // in Persian digits, so 45 appears as ۴۵, on a muted background.
  return (
    <>
      <IonContent className="register" scrollY>
        <div className="register__page" dir="rtl">
          <img className="register__picture" src="assets/images/bg-image.jpg" alt="" />
          <div className="register__panel">
            <AuthTitleRow title="ثبت نام" />
            <CustomTextField hint="" label="نام" controller={c.firstNameController} keyboardType="name" maxLength={20} />
            <CustomTextField hint="" label="نام خانوادگی" controller={c.lastNameController} keyboardType="name" maxLength={30} />
            <PickerField label="شهر" controller={c.cityController} onPick={() => openCityPicker()} />
            <PickerField label="ناوگان" controller={c.fleetController} onPick={() => openFleetPicker()} />
            {/* A referral code holds letters and digits: only its digits are turned into ASCII ones. */}
            <CustomTextField hint="" label="کد معرف (اختیاری)" controller={c.referralController} keyboardType="number" maxLength={10} inputFormatters={[asciiDigits]} />
            <CustomTextField
              hint=""
              label="کد پیامک شده را وارد کنید"
              controller={c.codeController}
              keyboardType="number"
              maxLength={4}
              inputFormatters={[digitsOnly]}
              enableInteractiveSelection={false}
              hasButton
              fixedButtonSize
              buttonText={c.canResend ? 'ارسال مجدد تایید' : persianDigits(String(c.secondsLeft))}
              buttonColor={c.canResend ? PURPLE : '#6f6890'}
              buttonTextColor="#ffffff"
              buttonTextSize={17}
              onButtonPressed={() => {
                // No disabled flag is passed to the field, so this test is what keeps a tap during
                // the countdown from requesting another code.
                if (c.canResend) void c.sendSmsCode();
              }}
            />
          </div>
        </div>
      </IonContent>
      <IonFooter className="register__footer">
        <button className="form-submit" onClick={() => c.submit()} disabled={c.isLoading} aria-busy={c.isLoading}>
          {c.isLoading ? <IonSpinner name="circular" aria-label="در حال ثبت نام" /> : 'ثبت نام'}
        </button>
      </IonFooter>
      <LoadingOverlay shown={c.isSendingSms} />
    </>
  );
});
