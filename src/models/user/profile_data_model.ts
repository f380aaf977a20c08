/*
 * Turns the service's profile JSON into a tree of typed objects and back. ProfileDataModel holds a
 * User, the User a Wallet and a Driver, and the Driver a Fleet, a Province and a City. Each
 * fromJson hands its nested objects to the next class; these are required, so one missing city
 * makes the whole read throw, while plain values may be absent. Writing restores the snake_case
 * names and puts null for undefined, in a key order that the round-trip test compares as text.
 */
import { optBool, optInt, optText, orNull, reqObject, type JsonObject } from '../../core/json_fields';

/** A fleet type, a province or a city: the same shape each. */
class Named {
  /**
   * Both values may be undefined, so an empty object still reads as a fleet, province or city.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  toJson() {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/**
 * The subclasses of Named add no instance members, and TypeScript compares types by structure, so
 * it would accept a City where a Fleet is expected. Argument order in Driver therefore needs care.
 */
export class Fleet extends Named {
  static fromJson(json: JsonObject): Fleet {
    return new Fleet(optInt(json, 'id'), optText(json, 'name'));
  }
}

export class Province extends Named {
  static fromJson(json: JsonObject): Province {
    return new Province(optInt(json, 'id'), optText(json, 'name'));
  }
}

export class City extends Named {
  static fromJson(json: JsonObject): City {
    return new City(optInt(json, 'id'), optText(json, 'name'));
  }
}

export class Wallet {
  /** A whole number of toman, as decimal text. */
  constructor(readonly balance?: string) {}

  static fromJson(json: JsonObject): Wallet {
    // A JSON number is refused, not converted: 150000 throws, whereas "150000" is kept as text.
    return new Wallet(optText(json, 'balance'));
  }

  toJson() {
    return { balance: orNull(this.balance) };
  }
}

export class Driver {
  /**
   * The three required objects come first because TypeScript allows no required parameter after an
   * optional one; toJson writes them last.
   */
  constructor(
    readonly fleet: Fleet,
    readonly province: Province,
    readonly city: City,
    readonly id?: number,
    readonly userId?: number,
    readonly smartCode?: string,
    readonly status?: string,
    readonly statusLabel?: string,
  ) {}

  static fromJson(json: JsonObject): Driver {
    return new Driver(
      reqObject(json, 'fleet', Fleet.fromJson),
      reqObject(json, 'province', Province.fromJson),
      reqObject(json, 'city', City.fromJson),
      optInt(json, 'id'),
      optInt(json, 'user_id'),
      optText(json, 'smart_code'),
      optText(json, 'status'),
      optText(json, 'status_label'),
    );
  }

  toJson() {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      smart_code: orNull(this.smartCode),
      status: orNull(this.status),
      status_label: orNull(this.statusLabel),
      fleet: this.fleet.toJson(),
      province: this.province.toJson(),
      city: this.city.toJson(),
    };
  }
}

/**
 * Lets User be built from named values. Ten of the members are strings, which positional arguments
 * could swap unnoticed. Only wallet and driver must be given.
 */
export interface UserFields {
  id?: number;
  firstName?: string;
  lastName?: string;
  mobile?: string;
  nationalCode?: string;
  email?: string;
  fcmToken?: string;
  status?: string;
  statusLabel?: string;
  promoCode?: string;
  notification?: boolean;
  image?: string;
  wallet: Wallet;
  driver: Driver;
}

export class User {
  readonly id?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly mobile?: string;
  readonly nationalCode?: string;
  readonly email?: string;
  readonly fcmToken?: string;
  readonly status?: string;
  readonly statusLabel?: string;
  readonly promoCode?: string;
  /** Whether push notifications are switched on. */
  readonly notification?: boolean;
  readonly image?: string;
  readonly wallet: Wallet;
  readonly driver: Driver;

  constructor(fields: UserFields) {
    // Object.assign copies the fields at run time, but the compiler does not count that as
    // initialising wallet and driver, hence the two explicit assignments after it. Field
    // declarations take effect before the constructor body, so they cannot wipe what is copied
    // here.
    Object.assign(this, fields);
    this.wallet = fields.wallet;
    this.driver = fields.driver;
  }

  static fromJson(json: JsonObject): User {
    return new User({
      id: optInt(json, 'id'),
      firstName: optText(json, 'first_name'),
      lastName: optText(json, 'last_name'),
      mobile: optText(json, 'mobile'),
      nationalCode: optText(json, 'national_code'),
      email: optText(json, 'email'),
      fcmToken: optText(json, 'fcm_token'),
      status: optText(json, 'status'),
      statusLabel: optText(json, 'status_label'),
      promoCode: optText(json, 'promo_code'),
      notification: optBool(json, 'notification'),
      image: optText(json, 'image'),
      wallet: reqObject(json, 'wallet', Wallet.fromJson),
      driver: reqObject(json, 'driver', Driver.fromJson),
    });
  }

  /**
   * wallet and driver are converted without a null check because the constructor demands both.
   */
  toJson() {
    return {
      id: orNull(this.id),
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      mobile: orNull(this.mobile),
      national_code: orNull(this.nationalCode),
      email: orNull(this.email),
      fcm_token: orNull(this.fcmToken),
      status: orNull(this.status),
      status_label: orNull(this.statusLabel),
      promo_code: orNull(this.promoCode),
      notification: orNull(this.notification),
      image: orNull(this.image),
      wallet: this.wallet.toJson(),
      driver: this.driver.toJson(),
    };
  }
}

/** The signed-in driver's account profile, as the service sends it and the app caches it. */
export class ProfileDataModel {
  constructor(
    readonly user: User,
    /** The badge of the profile page's notifications entry. */
    readonly notification?: number,
    readonly score?: number,
  ) {}

  static fromJson(json: JsonObject): ProfileDataModel {
    // This notification is a whole number, unlike the boolean of the same name inside user, so the
    // two must not be interchanged.
    return new ProfileDataModel(reqObject(json, 'user', User.fromJson), optInt(json, 'notification'), optInt(json, 'score'));
  }

  toJson() {
    return { user: this.user.toJson(), notification: orNull(this.notification), score: orNull(this.score) };
  }
}
