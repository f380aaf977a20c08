/*
 * Draws two buttons that pass a fixed path, /wallet or /packages, to the controller's open method;
 * it reads no controller state while rendering, so it needs no observer wrapper to stay up to
 * date.
 */
import { IonIcon } from '@ionic/react';
import { walletOutline } from 'ionicons/icons';
import type { ProfileController } from '../../controllers/profile/profile_controller';

/** The wallet top-up and the packages, side by side. */
export function ProfileButtons({ controller }: { controller: ProfileController }) {
  return (
    <div className="profile-buttons">
      <button className="profile-buttons__wallet" aria-label="افزایش موجودی" onClick={() => controller.open('/wallet')}>
        <IonIcon icon={walletOutline} aria-hidden="true" />
        افزایش موجودی
      </button>
      <button className="profile-buttons__packages" aria-label="بسته ها" onClick={() => controller.open('/packages')}>
        بسته ها
      </button>
    </div>
  );
}
