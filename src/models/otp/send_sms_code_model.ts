/*
 * Reads the send-code reply, which carries just a status and a message, and writes it back; an
 * absent text reads as undefined and is written as null.
 */
import { optText, orNull, type JsonObject } from '../../core/json_fields';

/** The reply of the send-code request. */
export class SendSmsCodeModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonObject): SendSmsCodeModel {
    return new SendSmsCodeModel(optText(json, 'status'), optText(json, 'message'));
  }

  static failure(message: string): SendSmsCodeModel {
    return new SendSmsCodeModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message) };
  }
}
