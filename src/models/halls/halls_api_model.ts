import { list, optBool, optInt, optText, orNull, reqObject, type JsonObject } from '../../core/json_fields';

/** A hall's most recent load, as the halls list shows it. */
export class LastLoad {
  constructor(
    readonly title?: string,
    /** When it was posted, as the service formats it. */
    readonly time?: string,
  ) {}

  static fromJson(json: JsonObject): LastLoad {
    return new LastLoad(optText(json, 'title'), optText(json, 'time'));
  }

  toJson() {
    return { title: orNull(this.title), time: orNull(this.time) };
  }
}

/** One hall the driver belongs to. */
export class Hall {
  constructor(
    readonly lastLoad: LastLoad,
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
    readonly mute?: boolean,
    readonly countLoadToday?: number,
  ) {}

  static fromJson(json: JsonObject): Hall {
    return new Hall(
      reqObject(json, 'last_load', LastLoad.fromJson),
      optInt(json, 'id'),
      optText(json, 'name'),
      optText(json, 'image'),
      optBool(json, 'mute'),
      optInt(json, 'count_load_today'),
    );
  }

  toJson() {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      image: orNull(this.image),
      mute: orNull(this.mute),
      count_load_today: orNull(this.countLoadToday),
      last_load: this.lastLoad.toJson(),
    };
  }
}

/** The reply of the halls list: every hall the driver belongs to, in the order shown. */
export class HallsApiModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    /** Absent in a failure model and in the empty reply the list starts with. */
    readonly payload?: readonly Hall[],
  ) {}

  static fromJson(json: JsonObject): HallsApiModel {
    return new HallsApiModel(optText(json, 'status'), optText(json, 'message'), list(json, 'payload', Hall.fromJson));
  }

  static failure(message: string): HallsApiModel {
    return new HallsApiModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.map((h) => h.toJson()) ?? null };
  }
}
