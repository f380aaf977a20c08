import { IonApp } from '@ionic/react';
import { ToastHost } from '../components/toast_host';
import { NavigatorView } from './navigator_view';

/** The root view: the navigation stack with the toast host above every route. */
export function MyApp() {
  return (
    <IonApp>
      <NavigatorView />
      <ToastHost />
    </IonApp>
  );
}
