import { IonButtons } from '@ionic/react';
import { BackButton } from './back_button';
import './auth_title_row.css';

/** A sign-in screen's first row: the back button and the centred title. */
export function AuthTitleRow({ title }: { title: string }) {
  return (
    <div className="auth-title-row">
      <IonButtons>
        <BackButton />
      </IonButtons>
      <h1>{title}</h1>
      <span className="auth-title-row__spacer" />
    </div>
  );
}
