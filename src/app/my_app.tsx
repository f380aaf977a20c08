import { ToastHost } from '../components/toast_host';
import { NavigatorView } from './navigator_view';

/** The root view: the navigation stack with the toast host above every route. */
export function MyApp() {
  return (
    <ion-app>
      <NavigatorView />
      <ToastHost />
    </ion-app>
  );
}
