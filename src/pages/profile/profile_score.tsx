/*
 * Shows the controller's ready-made score text beside a star; being an observer, it redraws on its
 * own when that text changes, without its parent rendering again.
 */
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ProfileController } from '../../controllers/profile/profile_controller';

/** The driver's score in a light yellow box. */
export const ProfileScore = observer(function ProfileScore({ controller }: { controller: ProfileController }) {
  return (
    <div className="profile-score">
      <IonIcon className="profile-score__icon" icon={star} aria-hidden="true" />
      <span className="profile-score__title">امتیاز شما</span>
      <span className="profile-score__value">{controller.scoreText}</span>
    </div>
  );
});
