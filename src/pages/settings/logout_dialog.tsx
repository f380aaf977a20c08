import { observer } from 'mobx-react-lite';
import { ConfirmDialog } from '../../components/confirm_dialog';
import type { SettingsController } from '../../controllers/settings/settings_controller';

/** Asks before logging out; the logout request closes it when it ends. */
export const LogoutDialog = observer(function LogoutDialog({ controller }: { controller: SettingsController }) {
  return (
    <ConfirmDialog
      title="خروج از حساب کاربری"
      text="آیا از حساب کاربری خود خارج می شوید؟"
      confirmText="خروج"
      busy={controller.isLoggingOut}
      onConfirm={() => void controller.logout()}
    />
  );
});
