/*
 * Lays out the vehicle form: licence plate, fleet picker, brand and model, and year of
 * manufacture. The inputs work on one FleetInfoController, so the page keeps no field values
 * itself. The plate receives the whole controller, the picker and the text field receive their own
 * field controllers, and the wheel reports a year through a callback.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../components/app_bar';
import { CustomTextField } from '../../components/custom_text_field';
import { PickerField } from '../../components/picker_field';
import { openFleetPicker } from '../../components/dialog_list/open_pickers';
import { FleetInfoController } from '../../controllers/fleet_info/fleet_info_ctrl';
import { useController } from '../../core/route_context';
import { IranPlate } from './iran_plate';
import { YearWheel } from './year_wheel';
import './fleet_info_page.css';

/** The vehicle form; it starts empty on every opening and keeps nothing when left. */
export default observer(function FleetInfoPage() {
  // The factory tells useController how to build the controller. The same instance must go to
  // every child, or the plate, the text fields and the year would end up in different forms.
  const c = useController(FleetInfoController, () => new FleetInfoController());
  // The wheel is given no value to display: it starts from its own constant and only reports
  // changes, so setting a year on the controller would not turn it.
  return (
    <>
      <AppBar title="مشخصات ناوگان" />
      <IonContent className="fleet-info">
        <div className="fleet-info__form" dir="rtl">
          <IranPlate controller={c} />
          <p className="fleet-info__hint">برای وارد کردن پلاک، لطفا بر روی کادر پلاک کلیک کنید</p>
          <PickerField label="ناوگان" controller={c.fleetController} onPick={() => openFleetPicker()} />
          <CustomTextField hint="" label="برند و مدل" controller={c.brandController} keyboardType="name" maxLength={10} />
          <div className="fleet-info__year">
            <span className="fleet-info__year-label">سال ساخت</span>
            <div className="fleet-info__wheel">
              <YearWheel onYearChanged={(year) => c.onYearChanged(year)} />
            </div>
          </div>
          <p className="fleet-info__hint">برای انتخاب سال، چرخنده انتخاب سال را به چپ یا راست بکشید</p>
        </div>
      </IonContent>
      <IonFooter className="fleet-info__footer">
        <button type="button" className="form-submit" aria-label="تکمیل اطلاعات">
          تکمیل اطلاعات
        </button>
      </IonFooter>
    </>
  );
});
