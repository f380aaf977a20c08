/*
 * Draws the profile tab from a controller that is passed down to each part. `ProfilePage` takes
 * the driver's controller and `ProfileRehearsal` a sample one, and both go through `ProfileView`,
 * so the rehearsal draws the same components as the real tab. Pulling to refresh and retrying
 * after an error both run `getProfile`, and the observers redraw from the controller's state.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent, IonTitle, IonToolbar } from '@ionic/react';
import { settingsOutline, shareSocialOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FetchedBody } from '../../components/fetched_body';
import { ProfileShimmer } from '../../components/shimmers/profile_shimmer';
import { ProfileController } from '../../controllers/profile/profile_controller';
import { dormantProfileController, rehearsalProfileController } from '../../controllers/profile/profile_stand_ins';
import { useRouteEntry } from '../../core/route_context';
import { useShownController } from '../../core/shown_controller';
import { ProfileButtons } from './profile_buttons';
import { ProfileHeader } from './profile_header';
import { ProfileMenu } from './profile_menu';
import { ProfileScore } from './profile_score';
import { REHEARSAL_PROFILE } from './rehearsal_profile';
import './profile_page.css';

export default function ProfilePage() {
  const entry = useRouteEntry();
  // The main page can mount this screen hidden before its tab is first opened. The real controller
  // is therefore passed as a function that makes it, next to a dormant one for a screen not yet
  // shown.
  const controller = useShownController(ProfileController, () => new ProfileController(entry.id), dormantProfileController);
  return <ProfileView controller={controller} />;
}

/**
 * The profile tab with a sample profile and the skeleton of a fetch, for a rehearsal: asks the
 * service for nothing and holds its profile apart from the driver's.
 */
export function ProfileRehearsal() {
  // The function form of `useState` keeps one controller for the life of the component; a plain
  // call in the body would make a new one at each render.
  const [controller] = useState(() => rehearsalProfileController(REHEARSAL_PROFILE));
  return (
    <>
      <ProfileView controller={controller} />
      <ProfileShimmer />
    </>
  );
}

const ProfileView = observer(function ProfileView({ controller }: { controller: ProfileController }) {
  // The toolbar stays outside `ProfileBody`, so sharing and settings remain within reach while the
  // profile loads or after it has failed.
  return (
    <>
      <IonHeader>
        <IonToolbar className="main-tab-bar" dir="rtl">
          <IonTitle>پروفایل کاربری</IonTitle>
          <IonButtons slot="end">
            <IonButton className="profile__bar-button" aria-label="معرفی برنامه" title="معرفی برنامه" onClick={() => void controller.shareApp()}>
              <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
            </IonButton>
            <IonButton className="profile__bar-button" aria-label="تنظیمات" title="تنظیمات" onClick={() => controller.open('/settings')}>
              <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <ProfileBody controller={controller} />
    </>
  );
});

/** The skeleton during every fetch, the error placeholder without a record, or the profile. */
const ProfileBody = observer(function ProfileBody({ controller }: { controller: ProfileController }) {
  // Reading `isLoading` and `hasError` here, inside the observer, is what makes this component
  // redraw when a fetch starts, ends or fails.
  const body = (
    <FetchedBody
      state={{ isLoading: controller.fetched.isLoading, hasError: controller.fetched.hasError, errorMessage: '' }}
      skeleton={<ProfileShimmer />}
      showsSkeleton={controller.showsSkeleton}
      onRetry={() => void controller.getProfile()}
    >
      {() => (
        <div className="profile__body" dir="rtl">
          <ProfileHeader controller={controller} />
          <ProfileScore controller={controller} />
          <ProfileButtons controller={controller} />
          <ProfileMenu controller={controller} />
        </div>
      )}
    </FetchedBody>
  );
  // The refresher is left out while the skeleton or the error shows, so pulling cannot start a
  // fetch then; after an error the retry does. `complete()` is chained to the fetch because Ionic
  // keeps the refresher open until it is called.
  return (
    <IonContent className="profile">
      {!controller.showsSkeleton && !controller.fetched.hasError && (
        <IonRefresher slot="fixed" onIonRefresh={(event) => void controller.getProfile().then(() => event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {body}
    </IonContent>
  );
});
