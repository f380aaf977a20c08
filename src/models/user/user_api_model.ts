/*
 * Reads and writes a reply that carries a token beside a profile. UserApiModel handles the
 * envelope, UserApiPayload its two contents, and ProfileDataModel everything below the profile.
 */
import { optText, orNull, reqObject, type JsonObject } from '../../core/json_fields';
import { ProfileDataModel } from './profile_data_model';

export class UserApiPayload {
  constructor(
    readonly profile: ProfileDataModel,
    /** The session token. */
    readonly token?: string,
  ) {}

  static fromJson(json: JsonObject): UserApiPayload {
    // A missing profile throws, but a missing token does not: it reads as undefined, so a caller
    // has to check for it before relying on a session.
    return new UserApiPayload(reqObject(json, 'profile', ProfileDataModel.fromJson), optText(json, 'token'));
  }

  toJson() {
    return { token: orNull(this.token), profile: this.profile.toJson() };
  }
}

/** The sign-in reply of code verification, password sign-in and registration. */
export class UserApiModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    readonly payload?: UserApiPayload,
  ) {}

  static fromJson(json: JsonObject): UserApiModel {
    // Required, so a reply without a payload throws; failure() builds a model that has none.
    return new UserApiModel(optText(json, 'status'), optText(json, 'message'), reqObject(json, 'payload', UserApiPayload.fromJson));
  }

  static failure(message: string): UserApiModel {
    return new UserApiModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.toJson() ?? null };
  }
}
