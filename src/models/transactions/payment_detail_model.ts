/*
 * Converts a top-up receipt between the service's snake_case JSON and typed objects.
 * PaymentDetailModel reads the envelope and PaymentDetailPayload the receipt, whose nested records
 * go to Transaction and TransactionType. Whatever the reply leaves out is undefined in the model
 * and null when written.
 */
import { optInt, optObject, optText, orNull, type JsonObject } from '../../core/json_fields';
import { Transaction, TransactionType } from './transaction_api_model';

export class PaymentDetailPayload {
  constructor(
    readonly id?: number,
    readonly amount?: number,
    /** The gateway's tracking code; missing until the payment went through. */
    readonly referenceId?: string,
    readonly date?: string,
    readonly message?: string,
    readonly create?: string,
    readonly update?: string,
    readonly transaction?: Transaction,
    readonly source?: TransactionType,
    /** The gateway that took the payment. */
    readonly driver?: TransactionType,
    readonly status?: TransactionType,
  ) {}

  static fromJson(json: JsonObject): PaymentDetailPayload {
    // The arguments are positional and several neighbours share a type, so swapping create with
    // update, or source with driver, would still compile and silently mix up the values.
    return new PaymentDetailPayload(
      optInt(json, 'id'),
      optInt(json, 'amount'),
      optText(json, 'reference_id'),
      optText(json, 'date'),
      optText(json, 'message'),
      optText(json, 'create'),
      optText(json, 'update'),
      optObject(json, 'transaction', Transaction.fromJson),
      optObject(json, 'source', TransactionType.fromJson),
      optObject(json, 'driver', TransactionType.fromJson),
      optObject(json, 'status', TransactionType.fromJson),
    );
  }

  /**
   * The round-trip test compares the output as a string, so moving a key here breaks it. status is
   * an object with a name and a label, unlike the envelope's status, which is text.
   */
  toJson() {
    return {
      id: orNull(this.id),
      amount: orNull(this.amount),
      reference_id: orNull(this.referenceId),
      date: orNull(this.date),
      message: orNull(this.message),
      create: orNull(this.create),
      update: orNull(this.update),
      transaction: this.transaction?.toJson() ?? null,
      source: this.source?.toJson() ?? null,
      driver: this.driver?.toJson() ?? null,
      status: this.status?.toJson() ?? null,
    };
  }
}

/** The receipt of a wallet top-up through the payment gateway. */
export class PaymentDetailModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    readonly payload?: PaymentDetailPayload,
  ) {}

  static fromJson(json: JsonObject): PaymentDetailModel {
    // A missing or null payload means no receipt, but a payload that is present with a wrongly
    // typed field, such as a text amount, throws.
    return new PaymentDetailModel(optText(json, 'status'), optText(json, 'message'), optObject(json, 'payload', PaymentDetailPayload.fromJson));
  }

  static failure(message: string): PaymentDetailModel {
    return new PaymentDetailModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.toJson() ?? null };
  }
}
