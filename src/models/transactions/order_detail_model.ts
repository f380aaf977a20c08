/*
 * Converts an order's receipt between JSON and typed objects. OrderDetailModel reads the envelope
 * and passes the payload to OrderDetailPayload, which passes the nested record to Transaction.
 * Absent values are undefined in the model and null in the written JSON.
 */
import { optInt, optObject, optText, orNull, type JsonObject } from '../../core/json_fields';
import { Transaction } from './transaction_api_model';

export class OrderDetailPayload {
  constructor(
    readonly id?: number,
    readonly price?: number,
    /** In percent. */
    readonly discount?: number,
    /** The package's description, in whatever JSON form the service gives it. */
    readonly explain?: unknown,
    readonly transaction?: Transaction,
    readonly create?: string,
    readonly update?: string,
  ) {}

  static fromJson(json: JsonObject): OrderDetailPayload {
    // explain skips the typed readers, so text, a number or a list passes through unchanged. The
    // ?? replaces only null, which means 0 or false would survive.
    return new OrderDetailPayload(
      optInt(json, 'id'),
      optInt(json, 'price'),
      optInt(json, 'discount'),
      json.explain ?? undefined,
      optObject(json, 'transaction', Transaction.fromJson),
      optText(json, 'create'),
      optText(json, 'update'),
    );
  }

  toJson() {
    return {
      id: orNull(this.id),
      price: orNull(this.price),
      discount: orNull(this.discount),
      explain: orNull(this.explain),
      transaction: this.transaction?.toJson() ?? null,
      create: orNull(this.create),
      update: orNull(this.update),
    };
  }
}

/** The receipt of an order paid from the wallet. */
export class OrderDetailModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    readonly payload?: OrderDetailPayload,
  ) {}

  static fromJson(json: JsonObject): OrderDetailModel {
    // A reply without a payload is accepted and leaves payload undefined, so a status of success
    // does not prove that there is a receipt.
    return new OrderDetailModel(optText(json, 'status'), optText(json, 'message'), optObject(json, 'payload', OrderDetailPayload.fromJson));
  }

  static failure(message: string): OrderDetailModel {
    return new OrderDetailModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.toJson() ?? null };
  }
}
