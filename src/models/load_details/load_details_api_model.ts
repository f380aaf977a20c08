/*
 * Decodes the reply of a load's details into nested readonly models and writes them back as JSON.
 * LoadDetailsApiModel.fromJson goes down through the payload to the two locations with their
 * provinces, the hall and the photos. Nothing here catches a shape error, so one unreadable member
 * at any depth rejects the whole reply. toJson takes the same path and turns undefined into null,
 * which means a key missing from the reply is written back as null. Coordinates are the one value
 * that changes type: text in JSON, a number in the model.
 */
import { JsonShapeError, list, optInt, optText, orNull, reqObject, type JsonObject } from '../../core/json_fields';

/**
 * Optional sign, then digits with an optional fraction, or a fraction alone: "35.7", "-5." and
 * ".5" match. Empty text, a lone ".", surrounding spaces and exponents such as "1e3" do not.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A coordinate, sent as text holding a decimal number. Missing or null reads as undefined; a JSON
 * number, or text that is not a decimal number, cannot be read.
 */
function optCoordinate(json: JsonObject, key: string): number | undefined {
  const text = optText(json, key);
  if (text === undefined) return undefined;
  // The pattern has to be tested before converting, because Number('') is 0 and empty text would
  // otherwise pass for a real coordinate.
  if (!DECIMAL.test(text)) throw new JsonShapeError(`"${key}": expected a decimal number, got "${text}"`);
  return Number(text);
}

/**
 * The text is rebuilt from the number, so "35.70" is written back as "35.7": same value, different
 * spelling. Only undefined gives null; a coordinate of 0 is written as "0".
 */
const coordinateJson = (value: number | undefined) => (value === undefined ? null : String(value));

/**
 * Checks only that the value is an array; missing, null or an object throws. The elements are not
 * looked at, and the array is returned as it is, not copied.
 */
function reqList(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonShapeError(`"${key}": expected a list`);
  return value;
}

/**
 * The province of one end of the route. No member is required, so an empty object still reads as a
 * province with nothing set.
 */
export class LoadDetailsProvince {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly lat?: number,
    readonly lng?: number,
  ) {}

  static fromJson(json: JsonObject): LoadDetailsProvince {
    return new LoadDetailsProvince(optInt(json, 'id'), optText(json, 'name'), optCoordinate(json, 'lat'), optCoordinate(json, 'lng'));
  }

  toJson() {
    return { id: orNull(this.id), name: orNull(this.name), lat: coordinateJson(this.lat), lng: coordinateJson(this.lng) };
  }
}

/** One end of the load's route: a city, where it lies, and its province. */
export class LoadDetailsLocation {
  /**
   * The province comes first because it is required and TypeScript allows no required parameter
   * after an optional one. The order therefore differs from the JSON, where it is written last.
   */
  constructor(
    readonly province: LoadDetailsProvince,
    readonly id?: number,
    /** The city's name. */
    readonly name?: string,
    readonly lat?: number,
    readonly lng?: number,
  ) {}

  static fromJson(json: JsonObject): LoadDetailsLocation {
    // Arguments are matched by position. Latitude and longitude have the same type, so swapping
    // them would still compile.
    return new LoadDetailsLocation(
      reqObject(json, 'province', LoadDetailsProvince.fromJson),
      optInt(json, 'id'),
      optText(json, 'name'),
      optCoordinate(json, 'lat'),
      optCoordinate(json, 'lng'),
    );
  }

  toJson() {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      lat: coordinateJson(this.lat),
      lng: coordinateJson(this.lng),
      province: this.province.toJson(),
    };
  }
}

/** The hall that posted the load. */
export class LoadDetailsHall {
  /**
   * All members are optional here, unlike in HallDetailsPayload, which requires the same seven.
   * The "hall" object itself must still be present in the load.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly label?: string,
    /** The address of the hall's picture. */
    readonly image?: string,
    readonly access?: string,
    readonly accessLabel?: string,
    readonly countLoad?: number,
  ) {}

  static fromJson(json: JsonObject): LoadDetailsHall {
    return new LoadDetailsHall(
      optInt(json, 'id'),
      optText(json, 'name'),
      optText(json, 'label'),
      optText(json, 'image'),
      optText(json, 'access'),
      optText(json, 'access_label'),
      optInt(json, 'count_load'),
    );
  }

  toJson() {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      label: orNull(this.label),
      image: orNull(this.image),
      access: orNull(this.access),
      access_label: orNull(this.accessLabel),
      count_load: orNull(this.countLoad),
    };
  }
}

/** One photo of the load. */
export class ImageItem {
  constructor(
    readonly name?: string,
    /** The photo's address. */
    readonly url?: string,
  ) {}

  static fromJson(json: JsonObject): ImageItem {
    return new ImageItem(optText(json, 'name'), optText(json, 'url'));
  }

  toJson() {
    return { name: orNull(this.name), url: orNull(this.url) };
  }
}

/**
 * The constructor's argument, passed by name because many members share the type string and could
 * be swapped unnoticed by position. The optional members may be missing from the reply; the two
 * locations, the hall, the images and meta may not.
 */
export interface LoadDetailsPayloadFields {
  id?: number;
  phoneNumber?: string;
  title?: string;
  status?: string;
  step?: string;
  statusLabel?: string;
  stepLabel?: string;
  /** The fleet type's name. */
  fleet?: string;
  weight?: number;
  priceType?: string;
  priceTypeLabel?: string;
  /** Whole toman. */
  price?: number;
  /** "YYYY-MM-DD" in the Persian calendar. */
  date?: string;
  dateWord?: string;
  time?: string;
  explain?: string;
  sourceLocation: LoadDetailsLocation;
  goalLocation: LoadDetailsLocation;
  hall: LoadDetailsHall;
  images: readonly ImageItem[];
  /** Not read by the app; kept so the record writes back what it read. */
  meta: readonly unknown[];
}

/** Everything about one load. */
export class LoadDetailsPayload implements LoadDetailsPayloadFields {
  readonly id?: number;
  readonly phoneNumber?: string;
  readonly title?: string;
  readonly status?: string;
  readonly step?: string;
  readonly statusLabel?: string;
  readonly stepLabel?: string;
  readonly fleet?: string;
  readonly weight?: number;
  readonly priceType?: string;
  readonly priceTypeLabel?: string;
  readonly price?: number;
  readonly date?: string;
  readonly dateWord?: string;
  readonly time?: string;
  readonly explain?: string;
  readonly sourceLocation: LoadDetailsLocation;
  readonly goalLocation: LoadDetailsLocation;
  readonly hall: LoadDetailsHall;
  readonly images: readonly ImageItem[];
  readonly meta: readonly unknown[];

  constructor(fields: LoadDetailsPayloadFields) {
    // Copies the members that are set by name, including the optional ones that have no assignment
    // of their own below. A new optional member needs no change here, only in the interface, the
    // class, fromJson and toJson.
    Object.assign(this, fields);
    // Object.assign has already copied these five. They are assigned again because TypeScript's
    // strict initialization check does not look inside Object.assign and would report the required
    // fields as unset.
    this.sourceLocation = fields.sourceLocation;
    this.goalLocation = fields.goalLocation;
    this.hall = fields.hall;
    this.images = fields.images;
    this.meta = fields.meta;
  }

  static fromJson(json: JsonObject): LoadDetailsPayload {
    // Members are read in the order written, and the first one that cannot be read throws, so no
    // partly filled payload is ever returned.
    return new LoadDetailsPayload({
      id: optInt(json, 'id'),
      phoneNumber: optText(json, 'phone_number'),
      title: optText(json, 'title'),
      status: optText(json, 'status'),
      step: optText(json, 'step'),
      statusLabel: optText(json, 'status_label'),
      stepLabel: optText(json, 'step_label'),
      fleet: optText(json, 'fleet'),
      weight: optInt(json, 'weight'),
      priceType: optText(json, 'price_type'),
      priceTypeLabel: optText(json, 'price_type_label'),
      price: optInt(json, 'price'),
      date: optText(json, 'date'),
      dateWord: optText(json, 'date_word'),
      time: optText(json, 'time'),
      explain: optText(json, 'explain'),
      sourceLocation: reqObject(json, 'source_location', LoadDetailsLocation.fromJson),
      goalLocation: reqObject(json, 'goal_location', LoadDetailsLocation.fromJson),
      hall: reqObject(json, 'hall', LoadDetailsHall.fromJson),
      images: list(json, 'images', ImageItem.fromJson),
      meta: reqList(json, 'meta'),
    });
  }

  toJson() {
    // Keys use the service's names and must match those in fromJson, or a written record could not
    // be read again. The meta array is copied, so adding to the result leaves the model unchanged,
    // but its elements are shared.
    return {
      id: orNull(this.id),
      phone_number: orNull(this.phoneNumber),
      title: orNull(this.title),
      status: orNull(this.status),
      step: orNull(this.step),
      status_label: orNull(this.statusLabel),
      step_label: orNull(this.stepLabel),
      fleet: orNull(this.fleet),
      weight: orNull(this.weight),
      price_type: orNull(this.priceType),
      price_type_label: orNull(this.priceTypeLabel),
      price: orNull(this.price),
      date: orNull(this.date),
      date_word: orNull(this.dateWord),
      time: orNull(this.time),
      explain: orNull(this.explain),
      source_location: this.sourceLocation.toJson(),
      goal_location: this.goalLocation.toJson(),
      hall: this.hall.toJson(),
      images: this.images.map((image) => image.toJson()),
      meta: [...this.meta],
    };
  }
}

/** The reply of a load's details. */
export class LoadDetailsApiModel {
  /**
   * The payload is optional in the type although fromJson requires it, so callers must check for
   * it before use.
   */
  constructor(
    readonly status?: string,
    readonly message?: string,
    /** Absent in a failure model and in the empty reply the screen starts with. */
    readonly payload?: LoadDetailsPayload,
  ) {}

  static fromJson(json: JsonObject): LoadDetailsApiModel {
    // A reply without a payload object throws, whatever its status says. A model without a payload
    // therefore comes from failure or from calling the constructor directly, not from here.
    return new LoadDetailsApiModel(optText(json, 'status'), optText(json, 'message'), reqObject(json, 'payload', LoadDetailsPayload.fromJson));
  }

  static failure(message: string): LoadDetailsApiModel {
    return new LoadDetailsApiModel('failure', message);
  }

  toJson() {
    // A failure model is written with a null payload, which fromJson does not accept back.
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.toJson() ?? null };
  }
}
