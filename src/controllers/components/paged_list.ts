import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { RECEIVE } from '../../core/api';
import { UNAUTHORISED, type Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { expireSession } from '../../core/session';
import type { Paginate } from '../../models/paginate';

/** The next page is asked for this close to the list's end. */
export const NEXT_PAGE_DISTANCE = 100;

/** A page reply of any paged list. */
export interface PageReply<T> {
  readonly status?: string;
  readonly message?: string;
  readonly payload?: { readonly data: readonly T[]; readonly paginate?: Paginate };
}

/** Asks the service for one page; a thrown error (the phone cannot ask) is the error placeholder with its message. */
export type PageRequest<R> = (page: number) => Promise<Outcome<R>>;

/**
 * A list the service sends page by page, owned by the screen's controller, which hands it the
 * request. Page 1 comes first, each next page is appended, a refresh replaces the list with page 1;
 * only the latest request's reply is applied. A failure is the error placeholder while no page has
 * been shown and a toast afterwards, when the cards stay.
 */
export class PagedList<T, R extends PageReply<T> = PageReply<T>> {
  items: T[] = [];
  /** The latest page reply applied; none until a page has arrived. */
  reply: R | undefined = undefined;
  currentPage = 0;
  lastPage = 1;
  isLoading = false;
  isLoadingMore = false;
  hasError = false;
  errorMessage = '';
  private latest = 0;

  constructor(
    private readonly request: PageRequest<R>,
    private readonly toast: () => AppToast = () => registry.find(AppToast),
  ) {
    makeAutoObservable<PagedList<T, R>, 'latest' | 'request' | 'toast'>(this, {
      items: observableShallow,
      reply: observableRef,
      latest: false,
      request: false,
      toast: false,
    });
  }

  /** The skeleton: the first page (or a refresh without cards) is on its way. */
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

  /** The next-page rule, run on every scroll: near the end, moving towards it, more pages to come, none loading. */
  onScroll(distanceToEnd: number, movingTowardsEnd: boolean): void {
    if (distanceToEnd >= NEXT_PAGE_DISTANCE || !movingTowardsEnd) return;
    if (this.currentPage >= this.lastPage || this.isLoadingMore) return;
    this.isLoadingMore = true;
    void this.fetch(false);
  }

  /** The page after the last one received: the first page, and the error placeholder's retry. */
  next(): Promise<void> {
    return this.fetch(false);
  }

  /** Page 1, replacing the list once it arrives. */
  refresh(): Promise<void> {
    this.isLoadingMore = false;
    return this.fetch(true);
  }

  /** A step the screen runs before its pages (a hall's details) has begun: the list shows it loading. */
  beginStep(): void {
    this.isLoading = true;
  }

  /**
   * That step did not succeed; `shown` tells whether what it loads was shown before. The list's
   * own failure rule, except that a reply of unknown status after a success leaves it as it was.
   */
  stopStep(reply: { message?: string } | null, shown: boolean): void {
    this.isLoading = false;
    if (reply === null && shown) return;
    this.fail(reply === null ? RECEIVE.generic : (reply.message ?? ''), shown);
  }

  private async fetch(refresh: boolean): Promise<void> {
    const id = this.begin();
    let reply: Outcome<R>;
    try {
      reply = await this.request(refresh ? 1 : this.currentPage + 1);
    } catch (error) {
      if (id === this.latest) this.settle(() => this.showError(error instanceof Error ? error.message : String(error)));
      return;
    }
    if (reply === UNAUTHORISED) return expireSession();
    if (id === this.latest) this.settle(() => this.land(reply, refresh));
  }

  private begin(): number {
    this.isLoading = true;
    this.hasError = false;
    return ++this.latest;
  }

  private settle(outcome: () => void): void {
    outcome();
    this.isLoading = false;
    this.isLoadingMore = false;
  }

  /** A reply without its page numbers counts as unreadable; one of unknown status after a page passes unremarked. */
  private land(reply: R | null, refresh: boolean): void {
    const paginate = reply?.payload?.paginate;
    if (reply?.status === 'success' && paginate?.currentPage !== undefined && paginate.lastPage !== undefined) {
      this.currentPage = paginate.currentPage;
      this.lastPage = paginate.lastPage;
      this.items = refresh ? [...reply.payload!.data] : [...this.items, ...reply.payload!.data];
      this.reply = reply;
      return;
    }
    const shown = this.reply !== undefined;
    if (reply === null && shown) return;
    this.fail(reply === null || reply.status === 'success' ? RECEIVE.generic : (reply.message ?? ''), shown);
  }

  private fail(message: string, shown: boolean): void {
    if (shown) this.toast().showFailureToast(message);
    else this.showError(message);
  }

  private showError(message: string): void {
    this.hasError = true;
    this.errorMessage = message;
  }
}
