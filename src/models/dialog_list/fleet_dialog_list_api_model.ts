import { list, optText, orNull, type JsonObject } from '../../core/json_fields';
import { FleetDialogListItemModel } from './fleet_dialog_list_item_model';

/** The reply of the fleet type list. */
export class FleetDialogListApiModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    /** Absent in a failure model and before the first reply. */
    readonly payload?: readonly FleetDialogListItemModel[],
  ) {}

  static fromJson(json: JsonObject): FleetDialogListApiModel {
    return new FleetDialogListApiModel(optText(json, 'status'), optText(json, 'message'), list(json, 'payload', FleetDialogListItemModel.fromJson));
  }

  static failure(message: string): FleetDialogListApiModel {
    return new FleetDialogListApiModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.map((item) => item.toJson()) ?? null };
  }
}
