import { optInt, orNull, reqInt, reqText, type JsonObject } from '../../core/json_fields';

/** One row of the city picker: a province, or a city of one. */
export class CityDialogListItemModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Set for cities. */
    readonly provinceId?: number,
  ) {}

  static fromJson(json: JsonObject): CityDialogListItemModel {
    return new CityDialogListItemModel(reqInt(json, 'id'), reqText(json, 'name'), optInt(json, 'province_id'));
  }

  toJson() {
    return { id: this.id, name: this.name, province_id: orNull(this.provinceId) };
  }
}
