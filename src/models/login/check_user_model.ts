/*
 * Reads the account-check reply into a model and writes it back. The outer fromJson hands the
 * nested object to CheckUserPayload.fromJson, and a reply without that object still yields a
 * model.
 */
import { optObject, optText, orNull, type JsonObject } from '../../core/json_fields';

export class CheckUserPayload {
  /** "login" for a registered driver, "otp_code" for a new one. */
  constructor(readonly page?: string) {}

  static fromJson(json: JsonObject): CheckUserPayload {
    return new CheckUserPayload(optText(json, 'page'));
  }

  toJson() {
    return { page: orNull(this.page) };
  }
}

/** The reply of the account check. */
export class CheckUserModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    readonly payload?: CheckUserPayload,
  ) {}

  static fromJson(json: JsonObject): CheckUserModel {
    return new CheckUserModel(optText(json, 'status'), optText(json, 'message'), optObject(json, 'payload', CheckUserPayload.fromJson));
  }

  static failure(message: string): CheckUserModel {
    return new CheckUserModel('failure', message);
  }

  toJson() {
    const json = { status: orNull(this.status), message: orNull(this.message) };
    // Without a payload the key is left out altogether, whereas a missing status or message is
    // written as null.
    return this.payload ? { ...json, payload: this.payload.toJson() } : json;
  }
}
