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
import type { SheetName, SheetTable } from '../core/navigator';
import { LeaveHallDialog } from '../pages/hall_loads/leave_hall_dialog';
import { LogoutDialog } from '../pages/settings/logout_dialog';

/** The buy sheet follows the controller: it is drawn again whenever the purchase starts or ends. */
function BuySheet({ props }: BuySheetArguments) {
  return <Observer>{() => <BuyPackageDialog {...props()} />}</Observer>;
}

/** Each name's view takes the props the sheet table gives that name. */
type SheetViews = { readonly [N in SheetName]: ComponentType<SheetTable[N]> };

/**
 * Every sheet and dialog, opened only by these names (`Navigator.showSheet` / `showDialog`), the
 * arguments given being the view's props. The photo gallery and the crop screen are large and
 * fetch their code when first opened (or warmed before); the rest come with the sheet layer.
 */
const SHEETS: SheetViews = {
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

/** The view of the sheet or dialog an entry names, drawn with the arguments it was opened with (typed by the sheet table). */
export function sheetOf(name: string): ComponentType<object> {
  const view: ComponentType<never> | undefined = (SHEETS as Partial<Record<string, ComponentType<never>>>)[name];
  if (!view) throw new Error(`unknown sheet ${name}`);
  return view as ComponentType<object>;
}

/** The code of the sheets loaded on first opening. */
export function lazySheets(): LazyPiece<unknown>[] {
  return Object.values(SHEETS).flatMap((view) => ('piece' in view ? [(view as { piece: LazyPiece<unknown> }).piece] : []));
}
