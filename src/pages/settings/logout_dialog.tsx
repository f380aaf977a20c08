import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { SettingsController } from '../../controllers/settings/settings_controller';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { useRouteEntry } from '../../core/route_context';

/** Asks before logging out; the logout request closes it when it ends. */
export const LogoutDialog = observer(function LogoutDialog({ controller }: { controller: SettingsController }) {
  const entry = useRouteEntry();
  return (
    <div className="logout-dialog" dir="rtl">
      <h2 className="logout-dialog__title">خروج از حساب کاربری</h2>
      <p className="logout-dialog__text">آیا از حساب کاربری خود خارج می شوید؟</p>
      <div className="logout-dialog__actions">
        <button className="logout-dialog__cancel" aria-label="لغو" onClick={() => registry.find(Navigator).remove(entry.id)}>
          لغو
        </button>
        <button
          className="logout-dialog__confirm"
          aria-label="خروج"
          aria-busy={controller.isLoggingOut}
          onClick={() => void controller.logout()}
        >
          {controller.isLoggingOut ? <IonSpinner name="circular" aria-hidden="true" /> : 'خروج'}
        </button>
      </div>
    </div>
  );
});
