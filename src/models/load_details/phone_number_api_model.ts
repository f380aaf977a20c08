import { optText, orNull, reqObject, type JsonObject } from '../../core/json_fields';

/** The page "call" means the driver may dial the shipper's number. */
export const CALL_PAGE = 'call';

export class PhoneNumberPayload {
  constructor(
    /** "call" when the number may be dialled; anything else means the driver needs a package. */
    readonly page?: string,
    /** The shipper's number. */
    readonly mobile?: string,
  ) {}

  static fromJson(json: JsonObject): PhoneNumberPayload {
    return new PhoneNumberPayload(optText(json, 'page'), optText(json, 'mobile'));
  }

  toJson() {
    return { page: orNull(this.page), mobile: orNull(this.mobile) };
  }
}

/** The reply of a request for a load's shipper number. */
export class PhoneNumberApiModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    /** Absent in a failure model and in the empty reply the screen starts with. */
    readonly payload?: PhoneNumberPayload,
  ) {}

  static fromJson(json: JsonObject): PhoneNumberApiModel {
    return new PhoneNumberApiModel(optText(json, 'status'), optText(json, 'message'), reqObject(json, 'payload', PhoneNumberPayload.fromJson));
  }

  static failure(message: string): PhoneNumberApiModel {
    return new PhoneNumberApiModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.toJson() ?? null };
  }
}
