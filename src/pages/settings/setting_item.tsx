import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { SettingItemModel } from '../../models/settings/setting_item_model';

/** One plain row: icon, title, and an arrow at the far end, all in the row's colours. */
export function SettingItem({ item }: { item: SettingItemModel }) {
  return (
    <button className="setting-item" aria-label={item.title} onClick={item.onTap}>
      <IonIcon className="setting-item__icon" icon={item.icon} style={{ color: item.iconColor }} aria-hidden="true" />
      <span className="setting-item__title" style={{ color: item.titleColor }}>
        {item.title}
      </span>
      <IonIcon className="setting-item__arrow" icon={chevronBack} style={{ color: item.iconColor }} aria-hidden="true" />
    </button>
  );
}
