import { makeObservable, observable } from 'mobx';
import { list, optBool, optInt, optObject, optText, orNull, reqObject, type JsonObject } from '../../core/json_fields';
import { Paginate } from '../paginate';

/** A kind with its name for the app and its label for the driver ("deposit" / "واریز"). */
export class TransactionType {
  constructor(
    readonly name?: string,
    readonly label?: string,
  ) {}

  static fromJson(json: JsonObject): TransactionType {
    return new TransactionType(optText(json, 'name'), optText(json, 'label'));
  }

  toJson() {
    return { name: orNull(this.name), label: orNull(this.label) };
  }
}

/** What a transaction pays for: the payment of a deposit, or the order of a withdrawal. */
export class TransactionMeta {
  constructor(
    /** The id of that payment or order. */
    readonly fk?: number,
    readonly model?: string,
    readonly description?: string,
  ) {}

  static fromJson(json: JsonObject): TransactionMeta {
    return new TransactionMeta(optInt(json, 'fk'), optText(json, 'model'), optText(json, 'description'));
  }

  toJson() {
    return { fk: orNull(this.fk), model: orNull(this.model), description: orNull(this.description) };
  }
}

/** The transaction record a receipt carries; every member may be missing. */
export class Transaction {
  constructor(
    readonly id?: number,
    readonly amount?: string,
    readonly confirmed?: boolean,
    readonly description?: string,
    readonly create?: string,
    readonly updated?: string,
    readonly type?: TransactionType,
    readonly meta?: TransactionMeta,
  ) {}

  static fromJson(json: JsonObject): Transaction {
    return new Transaction(
      optInt(json, 'id'),
      optText(json, 'amount'),
      optBool(json, 'confirmed'),
      optText(json, 'description'),
      optText(json, 'create'),
      optText(json, 'updated'),
      optObject(json, 'type', TransactionType.fromJson),
      optObject(json, 'meta', TransactionMeta.fromJson),
    );
  }

  toJson() {
    return {
      id: orNull(this.id),
      amount: orNull(this.amount),
      confirmed: orNull(this.confirmed),
      description: orNull(this.description),
      create: orNull(this.create),
      updated: orNull(this.updated),
      type: this.type?.toJson() ?? null,
      meta: this.meta?.toJson() ?? null,
    };
  }
}

/** One transaction of the list. */
export class TransactionDatum {
  /** Whether its card shows the receipt; not part of the reply. */
  isExpanded = false;

  constructor(
    readonly type: TransactionType,
    readonly meta: TransactionMeta,
    readonly id?: number,
    /** Whole toman, as decimal text. */
    readonly amount?: string,
    /** False: the transaction failed; true or missing: it went through. */
    readonly confirmed?: boolean,
    readonly create?: string,
    readonly updated?: string,
  ) {
    makeObservable(this, { isExpanded: observable });
  }

  static fromJson(json: JsonObject): TransactionDatum {
    return new TransactionDatum(
      reqObject(json, 'type', TransactionType.fromJson),
      reqObject(json, 'meta', TransactionMeta.fromJson),
      optInt(json, 'id'),
      optText(json, 'amount'),
      optBool(json, 'confirmed'),
      optText(json, 'create'),
      optText(json, 'updated'),
    );
  }

  get succeeded(): boolean {
    return this.confirmed !== false;
  }

  toJson() {
    return {
      id: orNull(this.id),
      amount: orNull(this.amount),
      confirmed: orNull(this.confirmed),
      create: orNull(this.create),
      updated: orNull(this.updated),
      type: this.type.toJson(),
      meta: this.meta.toJson(),
    };
  }
}

/** One page of transactions and where it sits among the pages. */
export class TransactionApiPayload {
  constructor(
    readonly data: readonly TransactionDatum[],
    readonly paginate: Paginate,
  ) {}

  static fromJson(json: JsonObject): TransactionApiPayload {
    return new TransactionApiPayload(list(json, 'data', TransactionDatum.fromJson), reqObject(json, 'paginate', Paginate.fromJson));
  }

  toJson() {
    return { data: this.data.map((datum) => datum.toJson()), paginate: this.paginate.toJson() };
  }
}

/** The reply of the transaction list. */
export class TransactionApiModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    /** Absent in a failure model and in the empty reply the screen starts with. */
    readonly payload?: TransactionApiPayload,
  ) {}

  static fromJson(json: JsonObject): TransactionApiModel {
    return new TransactionApiModel(optText(json, 'status'), optText(json, 'message'), reqObject(json, 'payload', TransactionApiPayload.fromJson));
  }

  static failure(message: string): TransactionApiModel {
    return new TransactionApiModel('failure', message);
  }

  toJson() {
    return { status: orNull(this.status), message: orNull(this.message), payload: this.payload?.toJson() ?? null };
  }
}
