import { orNull } from '../../core/json_fields';
import type { ProfileDataModel } from './profile_data_model';

/** The editable projection of the profile: what the personal information editor and registration fill in. */
export class UserInfoModel {
  id?: unknown;
  firstName?: string;
  lastName?: string;
  nationalCode?: string;
  fleetId?: number;
  fleetName?: string;
  cityId?: number;
  cityName?: string;
  smartCode?: string;
  image?: string;
  mobile?: string;

  /**
   * Copies the profile's values over this model's, the user id included, so the record always
   * names the driver it was built from; the mobile number is not taken.
   */
  updateFrom(profile: ProfileDataModel): void {
    const { user } = profile;
    this.id = user.id;
    this.firstName = user.firstName;
    this.lastName = user.lastName;
    this.nationalCode = user.nationalCode;
    this.fleetId = user.driver.fleet.id;
    this.fleetName = user.driver.fleet.name;
    this.cityId = user.driver.city.id;
    this.cityName = user.driver.city.name;
    this.smartCode = user.driver.smartCode;
    this.image = user.image;
  }

  toJson() {
    return {
      id: orNull(this.id),
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      national_code: orNull(this.nationalCode),
      fleet_id: orNull(this.fleetId),
      city_id: orNull(this.cityId),
      smart_code: orNull(this.smartCode),
      image: orNull(this.image),
    };
  }
}
