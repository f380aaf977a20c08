import { list, optInt, optText, orNull, type JsonObject } from '../../core/json_fields';

/** One package on sale; every field may be missing. */
export class PackageListPayload {
  constructor(
    /** Sent as "package_id" when buying. */
    readonly id?: number,
    /** The bare name, shown inside "بسته … روزه". */
    readonly title?: string,
    readonly subtitle?: string,
    readonly description?: string,
    /** The price after discount, in toman; only a discounted package has one. */
    readonly price?: number,
    /** The list price, in toman. */
    readonly basePrice?: number,
    readonly countDay?: number,
    /** The discount percentage. */
    readonly discount?: number,
    readonly discountTitle?: string,
  ) {}

  static fromJson(json: JsonObject): PackageListPayload {
    return new PackageListPayload(
      optInt(json, 'id'),
      optText(json, 'title'),
      optText(json, 'subtitle'),
      optText(json, 'description'),
      optInt(json, 'price'),
      optInt(json, 'base_price'),
      optInt(json, 'count_day'),
      optInt(json, 'discount'),
      optText(json, 'discount_title'),
    );
  }

  toJson() {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      subtitle: orNull(this.subtitle),
      description: orNull(this.description),
      price: orNull(this.price),
      base_price: orNull(this.basePrice),
      count_day: orNull(this.countDay),
      discount: orNull(this.discount),
      discount_title: orNull(this.discountTitle),
    };
  }
}

/** The reply of the catalogue: the packages on sale, in the order shown. */
export class PackageListApiModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    /** Absent in a failure model and in the empty reply the tab starts with. */
    readonly payload?: readonly PackageListPayload[],
  ) {}

  static fromJson(json: JsonObject): PackageListApiModel {
    return new PackageListApiModel(optText(json, 'status'), optText(json, 'message'), list(json, 'payload', PackageListPayload.fromJson));
  }

  static failure(message: string): PackageListApiModel {
    return new PackageListApiModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.map((p) => p.toJson()) ?? null };
  }
}
