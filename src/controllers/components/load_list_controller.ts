import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { UNAUTHORISED, type Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { expireSession } from '../../core/session';
import { LoadApiModel, type LoadDatum } from '../../models/components/load_api_model';
import { landPage, wantsNextPage } from './paged_list';

/**
 * What every paged load list shares: the flags and lists the list body reads, the fetch steps
 * (first page, next page, refresh), and the next-page rule. A screen supplies only its request.
 */
export abstract class LoadListController {
  isLoading = false;
  isLoadingMore = false;
  hasError = false;
  errorMessage = '';
  loadsReply = new LoadApiModel();
  loads: LoadDatum[] = [];
  currentPage = 0;
  lastPage = 1;
  /** The latest request; an older one's reply is not applied (a next page outrun by a refresh). */
  private latest = 0;

  constructor(protected readonly toast: AppToast = registry.find(AppToast)) {
    makeObservable<LoadListController, 'begin' | 'apply' | 'settle'>(this, {
      isLoading: observable,
      isLoadingMore: observable,
      hasError: observable,
      loadsReply: observableRef,
      loads: observableShallow,
      currentPage: observable,
      lastPage: observable,
      onScroll: action,
      refresh: action,
      begin: action,
      apply: action,
      settle: action,
    });
  }

  /** Asks the service for one page; a thrown error is shown as the error placeholder. */
  protected abstract request(page: number, refreshCalled: boolean): Promise<Outcome<LoadApiModel>>;

  /** The next-page rule, run on every scroll: near the end, moving towards it, more pages, none loading. */
  onScroll(distanceToEnd: number, movingTowardsEnd: boolean): void {
    if (!wantsNextPage(this, distanceToEnd, movingTowardsEnd)) return;
    this.isLoadingMore = true;
    void this.fetchPage(false);
  }

  /** Pull-to-refresh: page 1, replacing the list on success. */
  refresh(): Promise<void> {
    this.isLoadingMore = false;
    return this.onRefresh();
  }

  /** What a refresh asks for; a screen with a filter refreshes without it. */
  protected onRefresh(): Promise<void> {
    return this.fetchPage(true);
  }

  /** The fetch steps every list shares; the screen's own fetch operation calls it. */
  protected async fetchPage(refreshCalled: boolean): Promise<void> {
    const id = this.begin();
    let reply: Outcome<LoadApiModel>;
    try {
      reply = await this.request(refreshCalled ? 1 : this.currentPage + 1, refreshCalled);
    } catch (error) {
      if (id === this.latest) this.settle({ error: error instanceof Error ? error.message : String(error) });
      return;
    }
    if (reply === UNAUTHORISED) {
      await expireSession();
      return;
    }
    if (id !== this.latest) return;
    this.apply(reply, refreshCalled);
    this.settle({});
  }

  private begin(): number {
    this.isLoading = true;
    this.hasError = false;
    return ++this.latest;
  }

  private apply(reply: LoadApiModel | null, refreshCalled: boolean): void {
    const page = landPage(this, reply, this.loadsReply.payload !== undefined, this.toast);
    if (!page) return;
    this.loadsReply = reply!;
    this.loads = refreshCalled ? [...page] : [...this.loads, ...page];
  }

  private settle({ error }: { error?: string }): void {
    if (error !== undefined) {
      this.hasError = true;
      this.errorMessage = error;
    }
    this.isLoading = false;
    this.isLoadingMore = false;
  }
}
