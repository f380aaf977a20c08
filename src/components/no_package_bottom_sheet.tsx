/*
 * Shows the given message above two buttons: cancel removes the sheet's route entry, and buy only
 * calls `onBuy`, so closing after a purchase tap is left to that callback.
 */
import type { NoPackageSheetProps } from '../controllers/load_details/load_details_controller';
import { persianDigits } from '../core/format';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import { useRouteEntry } from '../core/route_context';
import { fitChars } from './fit_text';
import './no_package_bottom_sheet.css';

/** The offer shown to a driver without an active package: the service's reason, cancel, or buy one. */
export function NoPackageBottomSheet({ message, onBuy }: NoPackageSheetProps) {
  const entry = useRouteEntry();
  // Converted once and used for the title, the visible text and the character count, so the size
  // is worked out from exactly what is displayed.
  const shown = persianDigits(message);
  return (
    <div className="no-package" dir="rtl" data-title={shown}>
      <span className="no-package__handle" aria-hidden="true" />
      <div className="no-package__box">
        <p className="no-package__message" style={fitChars(shown)}>
          {shown}
        </p>
      </div>
      <div className="no-package__actions">
        <button className="no-package__cancel" onClick={() => registry.find(Navigator).remove(entry.id)}>
          لغو
        </button>
        <button className="no-package__buy" onClick={onBuy}>
          خرید بسته
        </button>
      </div>
    </div>
  );
}
