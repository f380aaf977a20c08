import { list, optInt, optText, orNull, reqObject, type JsonObject } from '../../core/json_fields';
import { Paginate } from '../paginate';
import { PackageListPayload } from './packages_api_model';

/** The machine value of a running package. */
export const ACTIVE_STATUS = 'active';

/** A bought package's state: its machine value and the label shown. */
export class ActivePackagesStatus {
  constructor(
    readonly name?: string,
    readonly label?: string,
  ) {}

  static fromJson(json: JsonObject): ActivePackagesStatus {
    return new ActivePackagesStatus(optText(json, 'name'), optText(json, 'label'));
  }

  toJson() {
    return { name: orNull(this.name), label: orNull(this.label) };
  }
}

/** One package the driver bought, with the catalogue entry it was bought from. */
export class ActivePackagesDatum {
  /** The catalogue entry it was bought from. */
  readonly package: PackageListPayload;

  constructor(
    readonly status: ActivePackagesStatus,
    bought: PackageListPayload,
    readonly id?: number,
    readonly userId?: number,
    readonly countDay?: number,
    /** Whole days left, as text. */
    readonly countDayLeft?: string,
    readonly price?: number,
    readonly startDate?: string,
    readonly expDate?: string,
  ) {
    this.package = bought;
  }

  static fromJson(json: JsonObject): ActivePackagesDatum {
    return new ActivePackagesDatum(
      reqObject(json, 'status', ActivePackagesStatus.fromJson),
      reqObject(json, 'package', PackageListPayload.fromJson),
      optInt(json, 'id'),
      optInt(json, 'user_id'),
      optInt(json, 'count_day'),
      optText(json, 'count_day_left'),
      optInt(json, 'price'),
      optText(json, 'start_date'),
      optText(json, 'exp_date'),
    );
  }

  toJson() {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      count_day: orNull(this.countDay),
      count_day_left: orNull(this.countDayLeft),
      price: orNull(this.price),
      start_date: orNull(this.startDate),
      exp_date: orNull(this.expDate),
      status: this.status.toJson(),
      package: this.package.toJson(),
    };
  }
}

/** The driver's packages and the paging record (only the first page is ever asked for). */
export class ActivePackagesPayload {
  constructor(
    readonly data: readonly ActivePackagesDatum[],
    readonly paginate: Paginate,
  ) {}

  static fromJson(json: JsonObject): ActivePackagesPayload {
    return new ActivePackagesPayload(list(json, 'data', ActivePackagesDatum.fromJson), reqObject(json, 'paginate', Paginate.fromJson));
  }

  toJson() {
    return { data: this.data.map((d) => d.toJson()), paginate: this.paginate.toJson() };
  }
}

/** The reply of the driver's packages, newest first, expired ones included. */
export class ActivePackagesApiModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    /** Absent in a failure model and in the empty reply the tab starts with. */
    readonly payload?: ActivePackagesPayload,
  ) {}

  static fromJson(json: JsonObject): ActivePackagesApiModel {
    return new ActivePackagesApiModel(
      optText(json, 'status'),
      optText(json, 'message'),
      reqObject(json, 'payload', ActivePackagesPayload.fromJson),
    );
  }

  static failure(message: string): ActivePackagesApiModel {
    return new ActivePackagesApiModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.toJson() ?? null };
  }
}
