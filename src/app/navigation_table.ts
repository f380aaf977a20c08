import type { BuySheetArguments } from '../controllers/packages/package_list_ctrl';
import type { FilterTag, OnFilter } from '../controllers/filter/filter_sheet';
import type { GalleryProps, NoPackageSheetProps } from '../controllers/load_details/load_details_controller';
import type { LeaveDialogProps } from '../controllers/hall_loads/hall_loads_controller';
import type { ChoiceSheetArguments } from '../controllers/route_map/route_map_controller';
import type { SettingsController } from '../controllers/settings/settings_controller';
import type { ChooseImageArguments, CropScreenProps } from '../controllers/user_info/user_info_ctrl';
import type { UserInfoModel } from '../models/user/user_info_model';

/** A hall's screen is opened with its id, and its name and picture to show until its details arrive. */
type HallParameters = { id: string; name: string; image: string };

/** A route opened without arguments or parameters. */
type Bare = { arguments?: undefined; parameters?: undefined };

declare module '../core/navigator' {
  /** Every route, and what it is pushed with. */
  interface RouteTable {
    '/splash': Bare;
    '/login': Bare;
    '/auth': Bare;
    '/password': { arguments: string };
    '/otp': { arguments: string };
    '/register': { arguments: string };
    '/main': Bare;
    '/webview': Bare;
    '/settings': Bare;
    '/transactions': Bare;
    '/notification': Bare;
    '/packages': Bare;
    '/loads_around_me': Bare;
    '/profile': Bare;
    /** The shortfall to top up, as decimal text; nothing from the profile page. */
    '/wallet': { arguments?: string };
    /** The load's id. */
    '/load_details': { arguments: number | string | undefined };
    '/hall_loads': { parameters: HallParameters };
    /** The registry tag of the hall screen's controller beneath. */
    '/hall_info': { arguments: string };
    /** The profile's editable record. */
    '/user_info': { arguments: UserInfoModel };
    '/fleet_info': { arguments: UserInfoModel };
  }

  /** Every sheet and dialog, and what it is opened with (its view's props). */
  interface SheetTable {
    photo_gallery: GalleryProps;
    no_package: NoPackageSheetProps;
    buy_package: BuySheetArguments;
    logout: { controller: SettingsController };
    choose_image: ChooseImageArguments;
    crop_image: CropScreenProps;
    leave_hall: LeaveDialogProps;
    choose_navigation: ChoiceSheetArguments;
    city_picker: { tag?: string };
    fleet_picker: { tag?: string };
    filter: { tag: FilterTag; onFilter: OnFilter };
  }
}
