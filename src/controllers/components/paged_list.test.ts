/*
 * Drives a PagedList through first pages, scrolls, refreshes, failures and retries, and checks the
 * pages it asks for against the rows, flags and toasts that result. Its request function records
 * each page number in `asked`, then answers with the oldest entry of `scripted` or, when none is
 * left, with a page of a 12-load list. A test therefore queues its replies before the call that
 * consumes them, and waits for the returned promise or for `settled()` before reading the outcome.
 * Services, queue, record and list are rebuilt before each test, so no reply carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { refusal } from '../../../test/refusal';
import { loadPage } from '../../../test/load_fixture';
import type { Outcome } from '../../core/api_outcome';
import { LoadApiModel, type LoadDatum } from '../../models/components/load_api_model';
import { NEXT_PAGE_DISTANCE, PagedList } from './paged_list';

type Reply = Outcome<LoadApiModel>;

describe('PagedList', () => {
  let services: ReturnType<typeof freshAppServices>;
  let asked: number[];
  /** Replies given before the list of 12 loads is served. */
  let scripted: ((page: number) => Promise<Reply>)[];
  let list: PagedList<LoadDatum, LoadApiModel>;

  const page = (n: number, total = 12) => LoadApiModel.fromJson(loadPage(n, total));
  // Replies are used up one per request in the order queued, whichever page is asked for.
  const script = (...replies: Reply[]) => scripted.push(...replies.map((reply) => () => Promise.resolve(reply)));
  /** The next request waits until the returned function answers it. */
  const held = () => {
    let release!: (reply: Reply) => void;
    scripted.push(() => new Promise((resolve) => (release = resolve)));
    return (reply: Reply) => release(reply);
  };
  const ids = () => list.items.map((d) => d.id);
  const flags = () => ({ isLoading: list.isLoading, isLoadingMore: list.isLoadingMore, hasError: list.hasError });
  const idle = { isLoading: false, isLoadingMore: false, hasError: false };
  /** Lets every reply already given land. */
  const settled = () => new Promise((resolve) => setTimeout(resolve));
  const scrollToEnd = () => list.onScroll(0, true);

  beforeEach(() => {
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    asked = [];
    scripted = [];
    // The page is recorded before any reply is chosen, so requests that fail or stay pending are
    // counted in `asked` too.
    list = new PagedList((n) => (asked.push(n), scripted.shift()?.(n) ?? Promise.resolve(page(n))));
  });

  it('takes 12 loads as 5, 5 and 2 near the end, and asks for nothing after the last page', async () => {
    await list.next();
    const counts = [list.items.length];
    // The third scroll finds `currentPage` 3 equal to `lastPage` 3, so it sends nothing and the
    // count stays at 12.
    for (let i = 0; i < 3; i++) {
      scrollToEnd();
      await settled();
      counts.push(list.items.length);
    }
    expect(counts).toEqual([5, 10, 12, 12]);
    expect(asked).toEqual([1, 2, 3]);
    expect(ids()).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect([list.currentPage, list.lastPage, flags()]).toEqual([3, 3, idle]);
  });

  it.each([
    ['100 pixels or more from the end', 100, true],
    ['moving away from the end', 10, false],
  ])('asks for no next page while %s', async (_, distance, towardsEnd) => {
    await list.next();
    list.onScroll(distance, towardsEnd);
    expect([asked, list.isLoadingMore]).toEqual([[1], false]);
  });

  it('shows loading more while a next page loads, and a second scroll then asks for nothing', async () => {
    await list.next();
    const release = held();
    scrollToEnd();
    // The first scroll set `isLoadingMore` before returning, which is what stops this one even
    // though no reply has landed.
    scrollToEnd();
    expect([asked, list.showsLoadingMore, list.showsSkeleton]).toEqual([[1, 2], true, false]);
    release(page(2));
    await settled();
    expect([list.items.length, flags()]).toEqual([10, idle]);
  });

  it('a refresh replaces the list with page 1 and shows the skeleton meanwhile', async () => {
    await list.next();
    scrollToEnd();
    await settled();
    const release = held();
    const refreshed = list.refresh();
    // A refresh clears `isLoadingMore`, so loading counts as the skeleton; the 10 old rows stay in
    // `items` until page 1 lands.
    expect([list.showsSkeleton, list.items.length]).toEqual([true, 10]);
    release(page(1));
    await refreshed;
    expect([ids(), list.currentPage, asked]).toEqual([[1, 2, 3, 4, 5], 1, [1, 2, 1]]);
  });

  it('applies only the latest request: a next page overtaken by a refresh is dropped', async () => {
    await list.next();
    // Queued before the scroll so that page 2 takes it; the refresh then finds the queue empty and
    // gets the ordinary page 1 at once.
    const lateNextPage = held();
    scrollToEnd();
    await list.refresh();
    lateNextPage(page(2));
    await settled();
    expect([ids(), list.currentPage, flags()]).toEqual([[1, 2, 3, 4, 5], 1, idle]);
  });

  const withoutPages = LoadApiModel.fromJson({ status: 'success', payload: { data: [] } });
  it.each<[string, (n: number) => Promise<Reply>, string]>([
    ['a failure shows its message', () => Promise.resolve(LoadApiModel.failure('سرور در دسترس نیست')), 'سرور در دسترس نیست'],
    ['a reply of unknown status shows the generic message', () => Promise.resolve(null), 'خطا در دریافت اطلاعات'],
    ['a reply without page numbers shows the generic message', () => Promise.resolve(withoutPages), 'خطا در دریافت اطلاعات'],
    ['a request that cannot be made shows its reason', () => Promise.reject(new Error('موقعیت یاب خاموش است')), 'موقعیت یاب خاموش است'],
  ])('on the first page %s; the retry asks for page 1 again', async (_, reply, message) => {
    scripted.push(reply);
    await list.next();
    expect([list.hasError, list.errorMessage, list.isEmpty, list.isLoading, services.toast.current]).toEqual([true, message, false, false, null]);
    // The failure left `currentPage` at 0, so `next()` works out 0 + 1 and asks for page 1 again.
    await list.next();
    expect([asked, list.hasError, list.items.length]).toEqual([[1, 1], false, 5]);
  });

  it('a later page failing is a toast; the cards and their pages stay and the same page is asked for again', async () => {
    await list.next();
    script(LoadApiModel.failure('خطا در دریافت اطلاعات'));
    scrollToEnd();
    await settled();
    expect(services.toast.current).toMatchObject({ kind: 'failure', message: 'خطا در دریافت اطلاعات' });
    expect([list.items.length, list.currentPage, flags()]).toEqual([5, 1, idle]);
    // The failed page did not move `currentPage` from 1, so this scroll asks for page 2 a second
    // time.
    scrollToEnd();
    await settled();
    expect([asked, list.items.length]).toEqual([[1, 2, 2], 10]);
  });

  it('a later reply of unknown status keeps the list and says nothing', async () => {
    await list.next();
    script(null);
    scrollToEnd();
    await settled();
    expect([list.items.length, flags(), services.toast.current]).toEqual([5, idle, null]);
  });

  it('is empty only when page 1 holds nothing, not when a later page comes back empty', async () => {
    expect(list.isEmpty).toBe(false);
    script(page(1, 0));
    await list.next();
    expect(list.isEmpty).toBe(true);
    // The second reply answers the request for page 2 with a page past the end, which holds no
    // loads: the 5 rows remain and the list is not empty.
    script(page(1, 12), LoadApiModel.fromJson(loadPage(4, 12)));
    await list.refresh();
    scrollToEnd();
    await settled();
    expect([list.items.length, list.isEmpty]).toEqual([5, false]);
  });

  it('a refused token expires the session', async () => {
    await services.store.write('token', 'stale-token');
    script(refusal('stale-token'));
    await list.next();
    expect(services.navigator.entries.map((e) => e.name)).toEqual(['/login']);
    expect(services.toast.current?.message).toBe('نشست شما منقضی شده است');
  });

  // Two pages are loaded first, so the two cases differ: a failed refresh must repeat page 1, a
  // failed next page must repeat page 3.
  it.each<[string, () => Promise<void>, number[]]>([
    ['a refresh', () => list.refresh(), [1, 2, 1, 1]],
    ['a next page', () => (scrollToEnd(), settled().then(() => undefined)), [1, 2, 3, 3]],
  ])('the retry after %s that could not be made repeats that very request', async (_, failing, expected) => {
    await list.next();
    scrollToEnd();
    await settled();
    // A rejected request raises the placeholder even over rows already shown, unlike a failure
    // reply, which is only a toast there.
    scripted.push(() => Promise.reject(new Error('موقعیت یاب خاموش است')));
    await failing();
    expect([list.hasError, list.errorMessage]).toEqual([true, 'موقعیت یاب خاموش است']);
    await list.retry();
    expect([asked, list.hasError]).toEqual([expected, false]);
    // A repeated refresh replaces the 10 rows with 5, while a repeated page 3 appends 2 to make
    // 12.
    expect(list.items).toHaveLength(expected.at(-1) === 1 ? 5 : 12);
  });

  describe('a page that leaves the view unfilled', () => {
    it('asks for the next page once it is drawn, until the view is filled or the pages run out', async () => {
      await list.next();
      list.fillView(40);
      await settled();
      list.fillView(40);
      await settled();
      // The end is still within reach at 40, but page 3 of 3 has arrived, so no fourth request
      // follows.
      list.fillView(40);
      expect([asked, list.items.length]).toEqual([[1, 2, 3], 12]);
    });

    it('marks a page asked for by a scroll, which the view need not check, and no other', async () => {
      await list.next();
      const marks = [list.pagedByScroll];
      scrollToEnd();
      await settled();
      // The mark outlasts the request: it is still true after page 2 has landed, until another
      // kind of request resets it.
      marks.push(list.pagedByScroll);
      list.fillView(0);
      await settled();
      marks.push(list.pagedByScroll);
      await list.refresh();
      marks.push(list.pagedByScroll);
      expect(marks).toEqual([false, true, false, false]);
    });

    it('asks for nothing before any page, once the view is filled, or while a page is loading', async () => {
      list.fillView(0);
      await list.next();
      // The limit itself counts as filled: a distance of exactly `NEXT_PAGE_DISTANCE` asks for
      // nothing.
      list.fillView(NEXT_PAGE_DISTANCE);
      expect(asked).toEqual([1]);
      // The release function is dropped on purpose, leaving page 2 loading for the rest of the
      // test.
      held();
      scrollToEnd();
      list.fillView(0);
      expect(asked).toEqual([1, 2]);
    });

    it('after a failed page asks again only on the driver\'s own scroll', async () => {
      await list.next();
      script(LoadApiModel.failure('خطا در دریافت اطلاعات'));
      list.fillView(0);
      await settled();
      // `fillView` stops on the recorded failure, which `onScroll` does not check; otherwise a
      // short list could ask for a failing page over and over.
      list.fillView(0);
      expect(asked).toEqual([1, 2]);
      scrollToEnd();
      await settled();
      expect([asked, list.items.length]).toEqual([[1, 2, 2], 10]);
    });
  });
});
