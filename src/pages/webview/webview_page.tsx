import { IonContent } from '@ionic/react';
import { settings } from '../../core/settings';
import { AppBar } from '../../components/app_bar';
import './webview_page.css';

const TITLE = 'شرایط استفاده از خدمات و حریم خصوصی';

/** The web site's terms and privacy page inside the app; back closes it, not the page's own history. */
export default function WebviewPage() {
  return (
    <>
      <AppBar title={TITLE} titleClassName="webview__title" />
      <IonContent scrollY={false}>
        <iframe className="webview__frame" src={`${settings.siteUrl}/policy/`} title={TITLE} />
      </IonContent>
    </>
  );
}
