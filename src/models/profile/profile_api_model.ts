/*
 * Wraps a ProfileDataModel in the service's status, message and payload envelope. Reading passes
 * from the envelope through the payload to the profile, and writing goes back the same way.
 */
import { optText, orNull, reqObject, type JsonObject } from '../../core/json_fields';
import { ProfileDataModel } from '../user/profile_data_model';

export class ProfileApiPayload {
  constructor(readonly profile: ProfileDataModel) {}

  static fromJson(json: JsonObject): ProfileApiPayload {
    return new ProfileApiPayload(reqObject(json, 'profile', ProfileDataModel.fromJson));
  }

  toJson() {
    return { profile: this.profile.toJson() };
  }
}

/** The reply of the profile fetch and of the notification switch. */
export class ProfileApiModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    readonly payload?: ProfileApiPayload,
  ) {}

  static fromJson(json: JsonObject): ProfileApiModel {
    // The payload is required here: a reply without one throws instead of giving a model with no
    // profile. A model made by failure() has none, so readers of payload still need a check.
    return new ProfileApiModel(optText(json, 'status'), optText(json, 'message'), reqObject(json, 'payload', ProfileApiPayload.fromJson));
  }

  static failure(message: string): ProfileApiModel {
    return new ProfileApiModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.toJson() ?? null };
  }
}
