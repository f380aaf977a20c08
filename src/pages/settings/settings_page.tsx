/*
 * Lays out the settings: a notification switch, the invitation box, a set of information rows and
 * the logout row. All of them share one SettingsController, made by the page and handed down. The
 * page itself only arranges the parts; the switch and the invitation box are observers of their
 * own, so a change in their state redraws them alone.
 */
import { IonContent, IonIcon } from '@ionic/react';
import {
  callOutline,
  copyOutline,
  documentTextOutline,
  helpCircleOutline,
  informationCircleOutline,
  logOutOutline,
  notificationsOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../components/app_bar';
import { SwitchItemButton } from '../../components/switch_item_button';
import { SettingsController } from '../../controllers/settings/settings_controller';
import { useController } from '../../core/route_context';
import { SettingItemModel } from '../../models/settings/setting_item_model';
import { SwitchItemButtonModel } from '../../models/settings/switch_item_button_model';
import { SettingItem } from './setting_item';
import './settings_page.css';

/**
 * A theme variable, used as a colour string for the switch, while the row colours below are fixed
 * values.
 */
const PRIMARY = 'var(--app-primary)';
const GREY = '#757575';
const RED = '#d32f2f';
const noAction = () => undefined;

/**
 * Built once at module level, since these rows depend on no controller. Their titles are used as
 * keys and must stay distinct.
 */
const INFO_ROWS = [
  new SettingItemModel(noAction, helpCircleOutline, GREY, 'پرسش های متداول', '#000'),
  new SettingItemModel(noAction, documentTextOutline, GREY, 'شرایط استفاده', '#000'),
  new SettingItemModel(noAction, callOutline, GREY, 'تماس با ما', '#000'),
  new SettingItemModel(noAction, informationCircleOutline, GREY, 'درباره ما', '#000'),
];

export default observer(function SettingsPage() {
  const controller = useController(SettingsController, () => new SettingsController());
  // Built inside the component because its handler needs the controller. Tapping it only calls
  // openDialog; the logout request itself starts from the confirm button of LogoutDialog, so one
  // stray tap does not end the session.
  const logoutRow = new SettingItemModel(() => controller.openDialog(), logOutOutline, RED, 'خروج از حساب کاربری', RED);
  return (
    <>
      <AppBar title="تنظیمات" />
      <IonContent className="settings">
        <div className="settings__body" dir="rtl">
          <NotificationSwitch controller={controller} />
          <InvitationBox controller={controller} />
          {INFO_ROWS.map((item) => (
            <SettingItem key={item.title} item={item} />
          ))}
          <SettingItem item={logoutRow} />
        </div>
      </IonContent>
    </>
  );
});

const NotificationSwitch = observer(function NotificationSwitch({ controller }: { controller: SettingsController }) {
  // The model is a snapshot, made anew on each render. Reading notificationOn and isSwitching
  // here, inside the observer, is what makes the switch follow the controller; building the model
  // once outside would freeze both values.
  const item = new SwitchItemButtonModel(
    () => void controller.changeStatusNotification(),
    notificationsOutline,
    '#000',
    'اعلان ها',
    '#000',
    PRIMARY,
    controller.notificationOn,
    controller.isSwitching,
  );
  return <SwitchItemButton item={item} />;
});

/** The referral code, to copy or to share with the app's invitation. */
const InvitationBox = observer(function InvitationBox({ controller }: { controller: SettingsController }) {
  // The section is named by its heading through the id invitation-title, so the two must change
  // together and the id must stay unique in the document. Copying is a plain call, while
  // shareApp's result is discarded with void.
  return (
    <section className="invitation" aria-labelledby="invitation-title">
      <h2 id="invitation-title" className="invitation__title">
        معرفی به دوستان
      </h2>
      <p className="invitation__text">با دعوت دوستان به اپلیکیشن، ۶ امتیاز بگیرید</p>
      <div className="invitation__strip">
        <span className="invitation__label">کد معرف:</span>
        <span className="invitation__code">{controller.promoCode}</span>
        <button className="invitation__button" aria-label="کپی کد معرف" title="کپی کد معرف" onClick={() => controller.copyPromoCode()}>
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
        <button className="invitation__button" aria-label="معرفی برنامه" title="معرفی برنامه" onClick={() => void controller.shareApp()}>
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
});
