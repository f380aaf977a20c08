/*
 * Renders a menu row entirely from its model, including colours and the tap handler, and keeps no
 * state of its own.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ProfileButtonItemModel } from '../../models/profile/profile_button_item_model';

/** One menu row: icon (with its count badge), title, and an arrow at the far end. */
export function ProfileItem({ item }: { item: ProfileButtonItemModel }) {
  // The badge text is spoken through the button's label, so the visible badge is hidden from
  // screen readers. An empty or undefined badge draws nothing, while the text '0' is truthy and
  // would be drawn.
  const badge = item.badge;
  return (
    <button className="profile-item" aria-label={badge ? `${item.title}، ${badge} مورد` : item.title} onClick={item.onTap}>
      <span className="profile-item__icon" style={{ color: item.iconColor }}>
        <IonIcon icon={item.icon} aria-hidden="true" />
        {badge && (
          <span className="profile-item__badge" aria-hidden="true">
            {badge}
          </span>
        )}
      </span>
      <span className="profile-item__title" style={{ color: item.titleColor }}>
        {item.title}
      </span>
      <IonIcon className="profile-item__arrow" icon={chevronBack} aria-hidden="true" />
    </button>
  );
}
