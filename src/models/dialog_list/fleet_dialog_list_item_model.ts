import { optInt, orNull, reqInt, reqText, type JsonObject } from '../../core/json_fields';

/** One fleet type (a kind of truck) with the address of its picture. */
export class FleetDialogListItemModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
    /** Read and written back; the list is shown flat. */
    readonly parentId?: number,
  ) {}

  static fromJson(json: JsonObject): FleetDialogListItemModel {
    return new FleetDialogListItemModel(reqInt(json, 'id'), reqText(json, 'name'), reqText(json, 'image'), optInt(json, 'parent_id'));
  }

  toJson() {
    return { id: this.id, name: this.name, parent_id: orNull(this.parentId), image: this.image };
  }
}
