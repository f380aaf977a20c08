import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronBack, informationCircleOutline, logOutOutline, volumeHighOutline, volumeMuteOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { HallLoadsController } from '../../controllers/hall_loads/hall_loads_controller';
import { useBackPress } from '../../components/use_back_press';

/** Above the screens' own handlers (the main page's is 10), below Ionic's overlays (100). */
const MENU_BACK_PRIORITY = 50;

/** One plain entry of the hall menu: its icon and title, both in one colour (red for leaving). */
interface PopupMenuItemModel {
  icon: string;
  title: string;
  danger?: boolean;
}

/**
 * The app bar's hall menu, drawn over the page. Each entry (a `CustomPopupItem`) either closes the
 * menu when tapped, or (the notifications entry) keeps it open and shows the new state when it
 * arrives. A member gets the notifications entry, the details and leaving; anyone else the
 * details only.
 */
export const HallMenu = observer(function HallMenu({ controller }: { controller: HallLoadsController }) {
  if (!controller.isMenuOpen) return null;
  return <OpenMenu controller={controller} />;
});

/** The menu while it is open: back closes it and leaves the screen where it is. */
const OpenMenu = observer(function OpenMenu({ controller }: { controller: HallLoadsController }) {
  useBackPress(MENU_BACK_PRIORITY, () => controller.closeMenu());
  return (
    <div className="hall-menu" dir="rtl">
      <div className="hall-menu__backdrop" aria-hidden="true" onClick={() => controller.closeMenu()} />
      <div className="hall-menu__panel" role="menu" aria-label="منو">
        {controller.isMember && <PopupMenuItemSwitchChild controller={controller} />}
        <PopupMenuItemChild icon={informationCircleOutline} title="جزئیات سالن" onSelect={() => controller.openHallInfo()} />
        {controller.isMember && (
          <PopupMenuItemChild icon={logOutOutline} title="خروج از سالن" danger onSelect={() => controller.askToLeave()} />
        )}
      </div>
    </div>
  );
});

/** The notifications switch entry: tapping it changes the setting and leaves the menu open. */
const PopupMenuItemSwitchChild = observer(function PopupMenuItemSwitchChild({ controller }: { controller: HallLoadsController }) {
  const muted = controller.isMuted;
  return (
    <button
      className={`hall-menu__entry hall-menu__notifications${muted ? ' hall-menu__notifications--muted' : ''}`}
      role="menuitemcheckbox"
      aria-checked={!muted}
      aria-label="اعلان ها"
      aria-busy={controller.isMuting}
      onClick={() => void controller.changeMuteHall()}
    >
      <IonIcon className="hall-menu__icon" icon={muted ? volumeMuteOutline : volumeHighOutline} aria-hidden="true" />
      <span className="hall-menu__title">اعلان ها</span>
      {controller.isMuting ? (
        <IonSpinner className="hall-menu__spinner" name="circular" aria-hidden="true" />
      ) : (
        <span className="hall-menu__state">{muted ? 'غیر فعال' : 'فعال'}</span>
      )}
    </button>
  );
});

/** A plain entry: tapping it does what it names (the controller closes the menu first). */
function PopupMenuItemChild({ icon, title, danger, onSelect }: PopupMenuItemModel & { onSelect: () => void }) {
  return (
    <button className={`hall-menu__entry${danger ? ' hall-menu__entry--danger' : ''}`} role="menuitem" onClick={onSelect}>
      <IonIcon className="hall-menu__icon" icon={icon} aria-hidden="true" />
      <span className="hall-menu__title">{title}</span>
      <IonIcon className="hall-menu__chevron" icon={chevronBack} flipRtl={false} aria-hidden="true" />
    </button>
  );
}
