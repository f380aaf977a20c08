/*
 * Turns the JSON of a load list reply into read-only models and back again. Reading runs from the
 * reply down through payload, loads, locations and hall, each level handing its nested objects to
 * the next class's fromJson, so a wrong type anywhere makes the whole read throw. Simple fields
 * may be absent and become undefined; writing turns them into null, keeping every key in place.
 */
import { list, optBool, optInt, optObject, optText, orNull, reqObject, type JsonObject } from '../../core/json_fields';
import { Paginate } from '../paginate';

/** The hall that posted a load, and whether the signed-in driver belongs to it. */
export class LoadHall {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
    readonly member?: boolean,
  ) {}

  /**
   * Like the other readers here, it names its class instead of using "this", because it is handed
   * over as a bare function and called without its class.
   */
  static fromJson(json: JsonObject): LoadHall {
    return new LoadHall(optInt(json, 'id'), optText(json, 'name'), optText(json, 'image'), optBool(json, 'member'));
  }

  toJson() {
    // JSON.stringify drops keys whose value is undefined, so each absent value is turned into null
    // to keep its key in the output.
    return { id: orNull(this.id), name: orNull(this.name), image: orNull(this.image), member: orNull(this.member) };
  }
}

/** One end of a load's route. */
export class LoadLocation {
  constructor(
    readonly cityName?: string,
    readonly provinceName?: string,
  ) {}

  /**
   * Both names may be missing: an empty object gives a location with neither, not an error.
   */
  static fromJson(json: JsonObject): LoadLocation {
    return new LoadLocation(optText(json, 'city_name'), optText(json, 'province_name'));
  }

  toJson() {
    return { city_name: orNull(this.cityName), province_name: orNull(this.provinceName) };
  }
}

/**
 * The constructor takes these as one object, so that the many text fields cannot be swapped by
 * position. The two locations and the hall are the only members a load cannot do without.
 */
export interface LoadDatumFields {
  id?: number;
  title?: string;
  /** The load's photo address. */
  image?: string;
  /** The fleet type's name. */
  fleet?: string;
  /**
   * A whole number, such as 24000; a fractional value makes the read fail.
   */
  weight?: number;
  step?: string;
  status?: string;
  priceType?: string;
  priceTypeLabel?: string;
  /** Whole toman. */
  price?: number;
  sourceLocation: LoadLocation;
  goalLocation: LoadLocation;
  dateWord?: string;
  /**
   * Kept as the text that was sent; nothing here parses it or checks it against the other date
   * fields.
   */
  date?: string;
  time?: string;
  hall: LoadHall;
}

/** One load of a load list. */
export class LoadDatum implements LoadDatumFields {
  readonly id?: number;
  readonly title?: string;
  readonly image?: string;
  readonly fleet?: string;
  readonly weight?: number;
  readonly step?: string;
  readonly status?: string;
  readonly priceType?: string;
  readonly priceTypeLabel?: string;
  readonly price?: number;
  readonly sourceLocation: LoadLocation;
  readonly goalLocation: LoadLocation;
  readonly dateWord?: string;
  readonly date?: string;
  readonly time?: string;
  readonly hall: LoadHall;

  constructor(fields: LoadDatumFields) {
    // Copies every field given, but the type checker cannot see that. The three required members
    // are therefore assigned again by name, which satisfies its check that they are set.
    Object.assign(this, fields);
    this.sourceLocation = fields.sourceLocation;
    this.goalLocation = fields.goalLocation;
    this.hall = fields.hall;
  }

  /**
   * Maps the snake_case keys of the reply to the camelCase fields; toJson below does the reverse,
   * so a new field has to be added to both as well as to the interface and the class.
   */
  static fromJson(json: JsonObject): LoadDatum {
    return new LoadDatum({
      id: optInt(json, 'id'),
      title: optText(json, 'title'),
      image: optText(json, 'image'),
      fleet: optText(json, 'fleet'),
      weight: optInt(json, 'weight'),
      step: optText(json, 'step'),
      status: optText(json, 'status'),
      priceType: optText(json, 'price_type'),
      priceTypeLabel: optText(json, 'price_type_label'),
      price: optInt(json, 'price'),
      sourceLocation: reqObject(json, 'source_location', LoadLocation.fromJson),
      goalLocation: reqObject(json, 'goal_location', LoadLocation.fromJson),
      dateWord: optText(json, 'date_word'),
      date: optText(json, 'date'),
      time: optText(json, 'time'),
      hall: reqObject(json, 'hall', LoadHall.fromJson),
    });
  }

  toJson() {
    // The keys stand in the order the service sends them; a test compares the written text with
    // the original, so moving one breaks it.
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      fleet: orNull(this.fleet),
      weight: orNull(this.weight),
      step: orNull(this.step),
      status: orNull(this.status),
      price_type: orNull(this.priceType),
      price_type_label: orNull(this.priceTypeLabel),
      price: orNull(this.price),
      source_location: this.sourceLocation.toJson(),
      goal_location: this.goalLocation.toJson(),
      date_word: orNull(this.dateWord),
      date: orNull(this.date),
      time: orNull(this.time),
      hall: this.hall.toJson(),
    };
  }
}

/** One page of loads and where it sits among the pages. */
export class LoadApiPayload {
  constructor(
    readonly data: readonly LoadDatum[],
    readonly paginate?: Paginate,
  ) {}

  static fromJson(json: JsonObject): LoadApiPayload {
    // The list is required but may be empty, while a missing or null paginate simply leaves the
    // paging record undefined.
    return new LoadApiPayload(list(json, 'data', LoadDatum.fromJson), optObject(json, 'paginate', Paginate.fromJson));
  }

  toJson() {
    return { data: this.data.map((load) => load.toJson()), paginate: this.paginate?.toJson() ?? null };
  }
}

/** The reply of every load list: public, around me, a hall's and private loads. */
export class LoadApiModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    /** Absent in a failure model and in the empty reply a list screen starts with. */
    readonly payload?: LoadApiPayload,
  ) {}

  static fromJson(json: JsonObject): LoadApiModel {
    // Throws a TypeError when payload is missing, null or not an object, whatever the status says,
    // so a caller has to be ready for a reply that cannot be read.
    return new LoadApiModel(optText(json, 'status'), optText(json, 'message'), reqObject(json, 'payload', LoadApiPayload.fromJson));
  }

  /**
   * Stands in for a reply when there is none to show. Its written form has a null payload, which
   * fromJson would refuse, so it cannot make the round trip.
   */
  static failure(message: string): LoadApiModel {
    return new LoadApiModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.toJson() ?? null };
  }
}
