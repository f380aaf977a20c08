import { Observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { BuyPackageDialog } from '../components/buy_package_dialog';
import { ChooseImageDialog } from '../components/choose_image_dialog';
import { CityDialogList } from '../components/dialog_list/city_dialog_list';
import { FleetDialogList } from '../components/dialog_list/fleet_dialog_list';
import { FilterDialog } from '../components/filter/filter_dialog';
import { NoPackageBottomSheet } from '../components/no_package_bottom_sheet';
import { ChooseNavigationDialog } from '../components/route_map/choose_navigation_dialog';
import type { BuySheetArguments } from '../controllers/packages/package_list_ctrl';
import { lazyComponent } from '../core/lazy_component';
import type { LazyPiece } from '../core/lazy_piece';
import { LeaveHallDialog } from '../pages/hall_loads/leave_hall_dialog';
import { LogoutDialog } from '../pages/settings/logout_dialog';

/** The buy sheet follows the controller: it is drawn again whenever the purchase starts or ends. */
function BuySheet({ props }: BuySheetArguments) {
  return <Observer>{() => <BuyPackageDialog {...props()} />}</Observer>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each view takes the arguments its opener gives
type SheetView = ComponentType<any>;

/**
 * Every sheet and dialog, opened only by these names (`Navigator.showSheet` / `showDialog`), the
 * arguments given being the view's props. The photo gallery and the crop screen are large and
 * fetch their code when first opened (or warmed before); the rest come with the sheet layer.
 */
const SHEETS: Readonly<Record<string, SheetView>> = {
  photo_gallery: lazyComponent(() => import('../components/photo_gallery').then((m) => ({ default: m.GalleryPhotoViewWrapper }))),
  no_package: NoPackageBottomSheet,
  buy_package: BuySheet,
  logout: LogoutDialog,
  choose_image: ChooseImageDialog,
  crop_image: lazyComponent(() => import('../components/crop_image_dialog').then((m) => ({ default: m.CropImageDialog }))),
  leave_hall: LeaveHallDialog,
  choose_navigation: ChooseNavigationDialog,
  city_picker: CityDialogList,
  fleet_picker: FleetDialogList,
  filter: FilterDialog,
};

export function sheetOf(name: string): SheetView {
  const view = SHEETS[name];
  if (!view) throw new Error(`unknown sheet ${name}`);
  return view;
}

/** The code of the sheets loaded on first opening. */
export function lazySheets(): LazyPiece<unknown>[] {
  return Object.values(SHEETS).flatMap((view) => ('piece' in view ? [(view as { piece: LazyPiece<unknown> }).piece] : []));
}
