import { optText, orNull, reqInt, reqObject, reqText, type JsonObject } from '../../core/json_fields';

/** A hall as its own screens show it; every field is required. */
export class HallDetailsPayload {
  constructor(
    readonly id: number,
    readonly name: string,
    /** A label of the hall, not shown. */
    readonly label: string,
    /** The address of the hall's picture. */
    readonly image: string,
    /** The access kind as a code. */
    readonly access: string,
    /** The access kind as the driver reads it. */
    readonly accessLabel: string,
    /** How many loads the hall holds. */
    readonly countLoad: number,
  ) {}

  static fromJson(json: JsonObject): HallDetailsPayload {
    return new HallDetailsPayload(
      reqInt(json, 'id'),
      reqText(json, 'name'),
      reqText(json, 'label'),
      reqText(json, 'image'),
      reqText(json, 'access'),
      reqText(json, 'access_label'),
      reqInt(json, 'count_load'),
    );
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      label: this.label,
      image: this.image,
      access: this.access,
      access_label: this.accessLabel,
      count_load: this.countLoad,
    };
  }
}

/** The reply of a hall's details. */
export class HallDetailsApiModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    /** Absent in a failure model and in the empty reply the screen starts with. */
    readonly payload?: HallDetailsPayload,
  ) {}

  static fromJson(json: JsonObject): HallDetailsApiModel {
    return new HallDetailsApiModel(optText(json, 'status'), optText(json, 'message'), reqObject(json, 'payload', HallDetailsPayload.fromJson));
  }

  static failure(message: string): HallDetailsApiModel {
    return new HallDetailsApiModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.toJson() ?? null };
  }
}
