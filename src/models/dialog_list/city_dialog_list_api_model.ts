import { list, optText, orNull, type JsonObject } from '../../core/json_fields';
import { CityDialogListItemModel } from './city_dialog_list_item_model';

/** The reply of the province list and of a province's city list. */
export class CityDialogListApiModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    /** Absent in a failure model and before the first reply. */
    readonly payload?: readonly CityDialogListItemModel[],
  ) {}

  static fromJson(json: JsonObject): CityDialogListApiModel {
    return new CityDialogListApiModel(optText(json, 'status'), optText(json, 'message'), list(json, 'payload', CityDialogListItemModel.fromJson));
  }

  static failure(message: string): CityDialogListApiModel {
    return new CityDialogListApiModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.map((item) => item.toJson()) ?? null };
  }
}
