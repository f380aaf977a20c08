/*
 * Holds the paging numbers that list replies carry, read from snake_case keys and written back
 * under them, with null for an absent one.
 */
import { optInt, orNull, type JsonObject } from '../core/json_fields';

/** The paging record of every paged list. */
export class Paginate {
  constructor(
    readonly currentPage?: number,
    readonly nextPage?: number,
    readonly prevPage?: number,
    readonly total?: number,
    readonly lastPage?: number,
    readonly perPage?: number,
  ) {}

  static fromJson(json: JsonObject): Paginate {
    // The arguments are positional and share one type, so swapping two would still compile; keep
    // them in the constructor's order.
    return new Paginate(
      optInt(json, 'current_page'),
      optInt(json, 'next_page'),
      optInt(json, 'prev_page'),
      optInt(json, 'total'),
      optInt(json, 'last_page'),
      optInt(json, 'per_page'),
    );
  }

  toJson() {
    return {
      current_page: orNull(this.currentPage),
      next_page: orNull(this.nextPage),
      prev_page: orNull(this.prevPage),
      total: orNull(this.total),
      last_page: orNull(this.lastPage),
      per_page: orNull(this.perPage),
    };
  }
}
