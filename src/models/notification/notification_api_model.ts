import { list, optInt, optObject, optText, orNull, reqObject, type JsonObject } from '../../core/json_fields';
import { Paginate } from '../paginate';

/** The kind of a notification; its colour marks the card. */
export class NotificationType {
  constructor(
    readonly type?: string,
    readonly label?: string,
    /** "#" and six hexadecimal digits. */
    readonly color?: string,
  ) {}

  static fromJson(json: JsonObject): NotificationType {
    return new NotificationType(optText(json, 'type'), optText(json, 'label'), optText(json, 'color'));
  }

  toJson() {
    return { type: orNull(this.type), label: orNull(this.label), color: orNull(this.color) };
  }
}

/** The record a notification is about; "model" "load" names a load by its "id". */
export class NotificationData {
  constructor(
    readonly type?: string,
    readonly model?: string,
    readonly id?: number,
    readonly title?: string,
    readonly explain?: string,
  ) {}

  static fromJson(json: JsonObject): NotificationData {
    return new NotificationData(optText(json, 'type'), optText(json, 'model'), optInt(json, 'id'), optText(json, 'title'), optText(json, 'explain'));
  }

  toJson() {
    return { type: orNull(this.type), model: orNull(this.model), id: orNull(this.id), title: orNull(this.title), explain: orNull(this.explain) };
  }
}

/** One notification of the inbox. */
export class NotificationDatum {
  constructor(
    readonly type: NotificationType,
    readonly data: NotificationData,
    readonly id?: string,
    readonly readAt?: string,
    /** The date it was sent, as the service writes it. */
    readonly create?: string,
    readonly title?: string,
    /** Line breaks separate its lines. */
    readonly explain?: string,
  ) {}

  static fromJson(json: JsonObject): NotificationDatum {
    return new NotificationDatum(
      reqObject(json, 'type', NotificationType.fromJson),
      reqObject(json, 'data', NotificationData.fromJson),
      optText(json, 'id'),
      optText(json, 'read_at'),
      optText(json, 'create'),
      optText(json, 'title'),
      optText(json, 'explain'),
    );
  }

  toJson() {
    return {
      id: orNull(this.id),
      read_at: orNull(this.readAt),
      create: orNull(this.create),
      type: this.type.toJson(),
      title: orNull(this.title),
      explain: orNull(this.explain),
      data: this.data.toJson(),
    };
  }
}

/** One page of notifications and where it sits among the pages. */
export class NotificationPayload {
  constructor(
    readonly data: readonly NotificationDatum[],
    readonly paginate?: Paginate,
  ) {}

  static fromJson(json: JsonObject): NotificationPayload {
    return new NotificationPayload(list(json, 'data', NotificationDatum.fromJson), optObject(json, 'paginate', Paginate.fromJson));
  }

  toJson() {
    return { data: this.data.map((n) => n.toJson()), paginate: this.paginate?.toJson() ?? null };
  }
}

/** The reply of the notifications inbox. */
export class NotificationApiModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    /** Absent in a failure model and in the empty reply the inbox starts with. */
    readonly payload?: NotificationPayload,
  ) {}

  static fromJson(json: JsonObject): NotificationApiModel {
    return new NotificationApiModel(optText(json, 'status'), optText(json, 'message'), reqObject(json, 'payload', NotificationPayload.fromJson));
  }

  static failure(message: string): NotificationApiModel {
    return new NotificationApiModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.toJson() ?? null };
  }
}
