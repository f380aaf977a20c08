/*
 * Edits a personal record through one controller, which owns the text fields, the picked city and
 * fleet, the photo and the submit state. The page keeps no state of its own: inputs are bound to
 * the controller's field controllers, and the button calls submit. While isLoading is true the
 * button is disabled and shows a spinner, which blocks a second click during sending.
 */
import { IonContent, IonFooter, IonIcon, IonSpinner } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../components/app_bar';
import { CustomTextField } from '../../components/custom_text_field';
import { PickerField } from '../../components/picker_field';
import { openCityPicker, openFleetPicker } from '../../components/dialog_list/open_pickers';
import { digitsOnly } from '../../core/field_rules';
import { UserInfoController } from '../../controllers/user_info/user_info_ctrl';
import { useController, useRouteEntry } from '../../core/route_context';
import { UserInfoModel } from '../../models/user/user_info_model';
import './user_info_page.css';

/**
 * Kept outside the component so that both number fields get the same array on every render instead
 * of a new one.
 */
const DIGITS = [digitsOnly];

/** The personal information editor, on the record the profile page hands it. */
export default observer(function UserInfoPage() {
  const entry = useRouteEntry();
  // The cast checks nothing at run time, so the opening page must pass a UserInfoModel or nothing
  // at all; null and undefined give an empty model. The controller also receives the id of this
  // route entry.
  const c = useController(
    UserInfoController,
    () => new UserInfoController((entry.arguments as UserInfoModel | undefined) ?? new UserInfoModel(), entry.id),
  );
  return (
    <>
      <AppBar title="اطلاعات شخصی" />
      <IonContent className="user-info" dir="rtl">
        <div className="user-info__form">
          <Avatar controller={c} />
          <CustomTextField hint="" label="نام" controller={c.firstNameController} keyboardType="name" maxLength={20} />
          <CustomTextField hint="" label="نام خانوادگی" controller={c.lastNameController} keyboardType="name" maxLength={30} />
          <CustomTextField hint="" label="کد ملی" controller={c.nationalCodeController} keyboardType="phone" maxLength={10} inputFormatters={DIGITS} />
          <CustomTextField hint="" label="کد هوشمند" controller={c.smartCodeController} keyboardType="phone" maxLength={10} inputFormatters={DIGITS} />
          <PickerField label="شهر" controller={c.cityController} onPick={() => openCityPicker()} />
          <PickerField label="ناوگان" controller={c.fleetController} onPick={() => openFleetPicker()} />
        </div>
      </IonContent>
      <IonFooter className="user-info__footer">
        <button className="form-submit" onClick={() => c.submit()} disabled={c.isLoading} aria-busy={c.isLoading}>
          {c.isLoading ? <IonSpinner name="circular" aria-label="در حال ارسال" /> : 'ویرایش اطلاعات'}
        </button>
      </IonFooter>
    </>
  );
});

/** The photo in a coloured ring: the newly picked one, else the record's, else a grey circle. */
const Avatar = observer(function Avatar({ controller }: { controller: UserInfoController }) {
  // The flag alone picks the source: when hasNewImage is true and pickedImageUrl is empty, the
  // grey circle appears even if the record has an image.
  const shown = controller.hasNewImage ? controller.pickedImageUrl : controller.userInfo.image;
  return (
    <div className="user-info__avatar">
      {shown ? <img className="user-info__photo" src={shown} alt="تصویر پروفایل" /> : <span className="user-info__photo" aria-hidden="true" />}
      <button type="button" className="user-info__edit-photo" aria-label="تغییر تصویر" title="تغییر تصویر" onClick={() => controller.openImageChoice()}>
        <IonIcon icon={pencil} aria-hidden="true" />
      </button>
    </div>
  );
});
