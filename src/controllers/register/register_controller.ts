import { TextEditingController } from '../../core/text_editing_controller';
import { UserInfoModel } from '../../models/user/user_info_model';

/** Registration of a new driver. */
export class RegisterController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  /** The chosen city's name, written by the city picker. */
  readonly cityController = new TextEditingController();
  /** The chosen fleet type's name, written by the fleet picker. */
  readonly fleetController = new TextEditingController();
  readonly referralController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** Collects the registration data; the pickers set its cityId and fleetId. */
  readonly userInfoModel = new UserInfoModel();
}
