import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { settings } from '../../app/settings';
import { BackButton } from '../../components/back_button';
import './webview_page.css';

const TITLE = 'شرایط استفاده از خدمات و حریم خصوصی';

/** The web site's terms and privacy page inside the app; back closes it, not the page's own history. */
export default function WebviewPage() {
  return (
    <>
      <IonHeader>
        <IonToolbar className="app-bar" dir="rtl">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle className="webview__title">{TITLE}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <iframe className="webview__frame" src={`${settings.siteUrl}/policy/`} title={TITLE} />
      </IonContent>
    </>
  );
}
