import { AppToast } from '../../constants/app_toast';
import { RECEIVE } from '../../core/api';
import { registry } from '../../core/registry';
import type { Paginate } from '../../models/paginate';

/** The next page is asked for this close to the list's end. */
export const NEXT_PAGE_DISTANCE = 100;

/** What every paged list keeps of its paging and its first-load failure. */
export interface PagedList {
  currentPage: number;
  lastPage: number;
  isLoadingMore: boolean;
  hasError: boolean;
  errorMessage: string;
}

/** A page reply of any paged list. */
export interface PageReply<T> {
  readonly status?: string;
  readonly message?: string;
  readonly payload?: { readonly data: readonly T[]; readonly paginate?: Paginate };
}

/** The next-page rule, run on every scroll: near the end, moving towards it, more pages to come, none loading. */
export function wantsNextPage(list: PagedList, distanceToEnd: number, movingTowardsEnd: boolean): boolean {
  if (distanceToEnd >= NEXT_PAGE_DISTANCE || !movingTowardsEnd) return false;
  return list.currentPage < list.lastPage && !list.isLoadingMore;
}

/**
 * Lands a page reply on a list that has (`shown`) or has not yet shown a page; run inside the
 * list's action. A page moves the counters and its records are returned for the list to keep. A
 * failure is the error placeholder while nothing has been shown and a toast afterwards; a reply
 * without its page numbers counts as unreadable. A reply of unknown status is the generic failure
 * before the first page and passes unremarked after it.
 */
export function landPage<T>(list: PagedList, reply: PageReply<T> | null, shown: boolean, toast = registry.find(AppToast)): readonly T[] | undefined {
  const paginate = reply?.payload?.paginate;
  if (reply?.status === 'success' && paginate?.currentPage !== undefined && paginate.lastPage !== undefined) {
    list.currentPage = paginate.currentPage;
    list.lastPage = paginate.lastPage;
    return reply.payload!.data;
  }
  if (reply === null && shown) return undefined;
  const message = reply === null || reply.status === 'success' ? RECEIVE.generic : (reply.message ?? '');
  if (shown) {
    toast.showFailureToast(message);
  } else {
    list.hasError = true;
    list.errorMessage = message;
  }
  return undefined;
}
