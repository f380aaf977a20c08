/*
 * Turns a list of row models into the profile's navigation, each row carrying its own action. Two
 * rows call dedicated controller methods, and the others pass a path to the controller's open
 * method.
 */
import { busOutline, locationOutline, notificationsOutline, personOutline, receiptOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ProfileController } from '../../controllers/profile/profile_controller';
import { ProfileButtonItemModel } from '../../models/profile/profile_button_item_model';
import { ProfileItem } from './profile_item';

const ICON = '#757575';
const TITLE = '#000';

/** The profile's menu, one row per screen it leads to. */
export const ProfileMenu = observer(function ProfileMenu({ controller }: { controller: ProfileController }) {
  // The rows are rebuilt on each render because their handlers close over the controller and one
  // of them carries notificationCount. Reading that count inside this observer is what refreshes
  // its badge when it changes.
  const rows = [
    new ProfileButtonItemModel(() => void controller.openUserInfo(), personOutline, ICON, 'اطلاعات شخصی', TITLE),
    new ProfileButtonItemModel(() => void controller.openFleetInfo(), busOutline, ICON, 'اطلاعات ناوگان', TITLE),
    new ProfileButtonItemModel(() => controller.open('/transactions'), receiptOutline, ICON, 'تراکنش ها', TITLE),
    new ProfileButtonItemModel(() => controller.open('/notification'), notificationsOutline, ICON, 'اعلان ها', TITLE, true, controller.notificationCount),
    new ProfileButtonItemModel(() => controller.open('/loads_around_me'), locationOutline, ICON, 'بارهای اطراف من', TITLE, true, '0'),
  ];
  // Titles serve as the keys, so two rows must not share one.
  return (
    <nav className="profile-menu" aria-label="منوی پروفایل">
      {rows.map((item) => (
        <ProfileItem key={item.title} item={item} />
      ))}
    </nav>
  );
});
