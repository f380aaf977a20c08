import { JsonShapeError, optBool, optObject, optText, orNull, reqInt, type JsonObject } from '../../core/json_fields';

/** "mute" comes as a boolean or as an integer that means muted when it is not 0. */
function readMute(json: JsonObject): boolean {
  if (typeof json.mute === 'number') return reqInt(json, 'mute') !== 0;
  const mute = optBool(json, 'mute');
  if (mute === undefined) throw new JsonShapeError('"mute": expected a boolean or an integer, got nothing');
  return mute;
}

/** The driver's membership of a hall. */
export class DriverSettingsForHallPayload {
  constructor(
    /** The membership record's id. */
    readonly id: number,
    /** The driver has silenced the hall's notifications. */
    readonly mute: boolean,
  ) {}

  static fromJson(json: JsonObject): DriverSettingsForHallPayload {
    return new DriverSettingsForHallPayload(reqInt(json, 'id'), readMute(json));
  }

  toJson() {
    return { id: this.id, mute: this.mute };
  }
}

/**
 * The reply of the driver's settings for a hall and of joining, leaving and muting it. The driver
 * is a member exactly when it has a payload.
 */
export class DriverSettingsForHallApiModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    readonly payload?: DriverSettingsForHallPayload,
  ) {}

  static fromJson(json: JsonObject): DriverSettingsForHallApiModel {
    return new DriverSettingsForHallApiModel(
      optText(json, 'status'),
      optText(json, 'message'),
      optObject(json, 'payload', DriverSettingsForHallPayload.fromJson),
    );
  }

  static failure(message: string): DriverSettingsForHallApiModel {
    return new DriverSettingsForHallApiModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.toJson() ?? null };
  }
}
