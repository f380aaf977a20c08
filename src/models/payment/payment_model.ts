import { optObject, optText, orNull, type JsonObject } from '../../core/json_fields';

export class PaymentPayload {
  constructor(
    /** The payment gateway's page for this payment. */
    readonly url?: string,
  ) {}

  static fromJson(json: JsonObject): PaymentPayload {
    return new PaymentPayload(optText(json, 'url'));
  }

  toJson() {
    return { url: orNull(this.url) };
  }
}

/** The reply of a wallet top-up request: the address of the gateway page that takes the payment. */
export class PaymentModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    readonly payload?: PaymentPayload,
  ) {}

  static fromJson(json: JsonObject): PaymentModel {
    return new PaymentModel(optText(json, 'status'), optText(json, 'message'), optObject(json, 'payload', PaymentPayload.fromJson));
  }

  static failure(message: string): PaymentModel {
    return new PaymentModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.toJson() ?? null };
  }
}
