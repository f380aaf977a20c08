/*
 * Shows the identity documents screen under a right-to-left app bar with a back button. Each
 * caption in the list becomes one upload box, followed by the send button. The page holds no state
 * of its own, and the only action that reaches the rest of the app is going back through the
 * Navigator.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { AuthUploadWidget } from './auth_upload_widget';
import './authentication_page.css';

/**
 * Each caption is also the box's React key and accessible label, so two entries must not share the
 * same text.
 */
const DOCUMENTS = ['آپلود عکس کارت ملی', 'آپلود عکس کارت گواهینامه', 'آپلود عکس کارت هوشمند ناوگان'];

/** Picking and sending the documents is not offered yet: the boxes and the button do nothing. */
const doNothing = () => {};

/** The identity documents screen: three upload boxes and the send button. */
export default function AuthenticationPage() {
  // The Navigator is looked up in the registry when back is tapped, not while rendering.
  return (
    <>
      <IonHeader>
        <IonToolbar className="app-bar" dir="rtl">
          <IonButtons slot="start">
            <IonButton aria-label="بازگشت" title="بازگشت" onClick={() => registry.find(Navigator).back()}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>احراز هویت</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="authentication">
        <div className="authentication__body" dir="rtl">
          {DOCUMENTS.map((title) => (
            <AuthUploadWidget key={title} title={title} onTap={doNothing} />
          ))}
          <button type="button" className="authentication__send" aria-label="ارسال مدارک" onClick={doNothing}>
            ارسال مدارک
          </button>
        </div>
      </IonContent>
    </>
  );
}
