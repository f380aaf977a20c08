import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { AppToast } from '../../constants/app_toast';
import type { Outcome } from '../../core/api_outcome';
import type { Paginate } from '../../models/paginate';
import type { FailureRuleName } from './failure_rules';
import { RequestCore, type StillLatest } from './request_core';

/** The next page is asked for this close to the list's end. */
export const NEXT_PAGE_DISTANCE = 100;

/** A page reply of any paged list. */
export interface PageReply<T> {
  readonly status?: string;
  readonly message?: string;
  readonly payload?: { readonly data: readonly T[]; readonly paginate?: Paginate };
}

/**
 * Asks the service for one page of the search `query`; a thrown error (the phone cannot ask) is the
 * error placeholder with its message. A request of several steps may stop once it is no longer the latest.
 */
export type PageRequest<R, Q> = (page: number, query: Q, stillLatest: StillLatest) => Promise<Outcome<R>>;

export interface PagedListOptions<Q> {
  /** The search the list starts with (a filter); none by default. */
  readonly query?: Q;
  /** The screen's failure rule; by default the placeholder until a page is shown, then a toast. */
  readonly rule?: FailureRuleName;
  /** Whether the screen shows what a failed request loads; by default, whether a page has arrived. */
  readonly shown?: () => boolean;
  /** A new search has taken effect: its page 1 has arrived. */
  readonly adopted?: (query: Q) => void;
  readonly toast?: () => AppToast;
}

/** What a paged list's view reads and calls, whatever search the list is of. */
export type PagedRows<T> = Pick<
  PagedList<T>,
  'items' | 'currentPage' | 'pagedByScroll' | 'showsSkeleton' | 'showsLoadingMore' | 'hasError' | 'errorMessage' | 'isEmpty' | 'onScroll' | 'fillView' | 'retry'
>;

/**
 * A list the service sends page by page, owned by the screen's controller, which hands it the
 * request. Page 1 comes first, each next page is appended, a refresh replaces the list with page 1;
 * only the latest request's reply is applied. A new search (a filter) takes effect only when its
 * page 1 arrives: until then, and when it fails, the pages shown and the next page asked for stay
 * those of the search in force. The retry repeats the request that failed.
 */
export class PagedList<T, R extends PageReply<T> = PageReply<T>, Q = undefined> {
  items: T[] = [];
  /** The latest page reply applied; none until a page has arrived. */
  reply: R | undefined = undefined;
  currentPage = 0;
  lastPage = 1;
  isLoadingMore = false;
  /**
   * The latest page was asked for by the driver's scroll, so the driver has the list's end in
   * reach and scrolls on from there; any other page (the first, a refresh, one asked to fill the
   * view) is checked against the view once drawn.
   */
  pagedByScroll = false;
  /** The search the shown pages belong to. */
  query: Q;
  private readonly core: RequestCore;
  private readonly adopted: ((query: Q) => void) | undefined;

  constructor(
    private readonly request: PageRequest<R, Q>,
    options: PagedListOptions<Q> = {},
  ) {
    this.query = options.query as Q;
    this.adopted = options.adopted;
    this.core = new RequestCore({
      rule: options.rule ?? 'placeholderThenToast',
      shown: options.shown ?? (() => this.reply !== undefined),
      toast: options.toast,
      settled: () => this.settled(),
    });
    makeObservable<PagedList<T, R, Q>, 'settled' | 'land' | 'startMore'>(this, {
      items: observableShallow,
      reply: observableRef,
      currentPage: observable,
      lastPage: observable,
      isLoadingMore: observable,
      pagedByScroll: observable,
      query: observableRef,
      isLoading: computed,
      hasError: computed,
      errorMessage: computed,
      showsSkeleton: computed,
      showsLoadingMore: computed,
      isEmpty: computed,
      hasMore: computed,
      next: action,
      search: action,
      retry: action,
      settled: action,
      land: action,
      startMore: action,
    });
  }

  get isLoading(): boolean {
    return this.core.isLoading;
  }

  get hasError(): boolean {
    return this.core.hasError;
  }

  get errorMessage(): string {
    return this.core.errorMessage;
  }

  /** The skeleton: the first page (or a refresh) is on its way. */
  get showsSkeleton(): boolean {
    return this.isLoading && !this.isLoadingMore;
  }

  get showsLoadingMore(): boolean {
    return this.isLoading && this.isLoadingMore;
  }

  /** A page has arrived and the list holds nothing. */
  get isEmpty(): boolean {
    return this.reply !== undefined && this.items.length === 0;
  }

  /** More pages exist than have arrived. */
  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }

  /** The next-page rule, run on every scroll: near the end, moving towards it, more pages to come, none loading. */
  onScroll(distanceToEnd: number, movingTowardsEnd: boolean): void {
    if (distanceToEnd >= NEXT_PAGE_DISTANCE || !movingTowardsEnd) return;
    if (!this.hasMore || this.isLoadingMore) return;
    this.startMore(true);
  }

  /**
   * After a page has arrived and been drawn: when the list's end is within reach of the view (a page
   * too short to scroll), the next page is asked for without a scroll. After a failure only the
   * driver's own scroll asks again.
   */
  fillView(distanceToEnd: number): void {
    if (distanceToEnd >= NEXT_PAGE_DISTANCE || this.core.hasFailed || this.reply === undefined) return;
    if (!this.hasMore || this.isLoading) return;
    this.startMore(false);
  }

  /** The page after the last one received, of the search in force: the first page and the next ones. */
  next(): Promise<void> {
    this.pagedByScroll = false;
    return this.fetch(this.currentPage + 1, this.query, false);
  }

  /** Page 1 of the search in force, replacing the list once it arrives. */
  refresh(): Promise<void> {
    return this.search(this.query);
  }

  /** Page 1 of a new search (a filter, or none); it takes effect, replacing the list, once that page arrives. */
  search(query: Q): Promise<void> {
    this.isLoadingMore = false;
    this.pagedByScroll = false;
    return this.fetch(1, query, true);
  }

  /** The error placeholder's button: the request that failed, again. */
  retry(): Promise<unknown> {
    this.pagedByScroll = false;
    return this.core.retry(() => this.next());
  }

  private startMore(byScroll: boolean): void {
    this.isLoadingMore = true;
    this.pagedByScroll = byScroll;
    void this.fetch(this.currentPage + 1, this.query, false);
  }

  private async fetch(page: number, query: Q, replaces: boolean): Promise<void> {
    await this.core.read(
      (stillLatest) => this.request(page, query, stillLatest),
      (reply) => this.land(reply, query, replaces),
      () => this.fetch(page, query, replaces),
    );
  }

  private settled(): void {
    this.isLoadingMore = false;
  }

  /** A reply without its page numbers counts as unreadable. */
  private land(reply: R, query: Q, replaces: boolean): boolean {
    const paginate = reply.payload?.paginate;
    if (reply.status !== 'success' || paginate?.currentPage === undefined || paginate.lastPage === undefined) return false;
    this.currentPage = paginate.currentPage;
    this.lastPage = paginate.lastPage;
    const data = reply.payload!.data;
    this.items = replaces ? [...data] : [...this.items, ...data];
    this.reply = reply;
    if (replaces) {
      this.query = query;
      this.adopted?.(query);
    }
    return true;
  }
}
