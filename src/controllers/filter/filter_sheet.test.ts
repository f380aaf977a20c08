/*
 * Follows the filter's choices through opening, leaving, applying and clearing the sheet. The
 * choices live in a FilterController registered per tag and without an owner, so they outlast the
 * sheet; clearFilter is what removes them. The tests compare controller identity, the navigator's
 * stack and the calls the host's callback received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { registry } from '../../core/registry';
import { FilterModel } from '../../models/filter/filter_model';
import { FilterController, NOT_CHOSEN } from './filter_controller';
import { applyFilter, clearFilter, filterControllerFor, type FilterTag, type OnFilter } from './filter_sheet';

let services: ReturnType<typeof freshAppServices>;
let onFilter: ReturnType<typeof vi.fn<OnFilter>>;

beforeEach(() => {
  services = freshAppServices();
  services.navigator.replaceAll('/main');
  onFilter = vi.fn<OnFilter>();
});

const stack = () => services.navigator.entries.map((e) => e.name);

/** Opens the sheet the way its view does: the tag's controller is looked up or registered as it is built. */
function openSheet(tag: FilterTag): FilterController {
  // These sheet arguments play no part in the checks: the tests pass their own tag and callback
  // straight to the functions.
  void services.navigator.showSheet('filter', { tag: 'public', onFilter: () => undefined });
  return filterControllerFor(tag);
}

describe('the filter sheet', () => {
  it('keeps the choices of a sheet closed without applying for its next opening', () => {
    const first = openSheet('public');
    first.takeCity('تبریز', '201');
    first.setPriceRange(10, 50);
    services.navigator.back();
    const again = openSheet('public');
    expect(again).toBe(first);
    // Three items are active here (the origin and both price bounds), yet filterCount is still 0,
    // because it is counted only when the filter is applied.
    expect([again.sourceCityName, again.priceStart, again.priceEnd, again.filterCount]).toEqual(['تبریز', 10, 50, 0]);
  });

  it('keeps the "public" and "private" choices apart', () => {
    openSheet('public').takeFleet('تریلی', '12');
    services.navigator.back();
    const other = openSheet('private');
    expect([other.fleetName, other.fleetId]).toEqual([NOT_CHOSEN, '']);
    expect(registry.find(FilterController, 'public').fleetId).toBe('12');
  });

  it('"فیلتر" closes the sheet and hands the host the filter, keeping the controller', () => {
    const c = openSheet('public');
    c.isSourceCity = false;
    c.takeCity('مشهد', '501');
    c.setPriceRange(0, 80);
    applyFilter(c, onFilter);
    expect(stack()).toEqual(['/main']);
    // The upper bound 80 becomes 80 × 1,000,000 = '80000000'. The count is 2, for the destination
    // and the upper bound; a start of 0 is the floor and does not count.
    expect(onFilter.mock.calls).toEqual([[new FilterModel('', '501', '', '0', '80000000', 2)]]);
    expect(filterControllerFor('public').filterCount).toBe(2);
  });

  it('"حذف فیلتر" closes the sheet, forgets that tag’s choices and tells the host there is no filter', () => {
    const c = openSheet('public');
    c.takeCity('تبریز', '201');
    c.setPriceRange(20, 70);
    // Applying first stores a count of 3, so the 0 read at the end shows that a new controller
    // replaced this one.
    applyFilter(c, onFilter);
    openSheet('private').takeFleet('تریلی', '12');
    services.navigator.back();
    // clearFilter goes back one entry, so the sheet has to be open again before it is called.
    openSheet('public');
    clearFilter('public', onFilter);
    expect(stack()).toEqual(['/main']);
    expect(onFilter).toHaveBeenLastCalledWith();
    // Has to be checked before the sheet is opened again, since opening registers a new controller
    // under the tag.
    expect(registry.isRegistered(FilterController, 'public')).toBe(false);
    const fresh = openSheet('public');
    expect(fresh).not.toBe(c);
    expect([fresh.sourceCityName, fresh.priceStart, fresh.priceEnd, fresh.filterCount]).toEqual([NOT_CHOSEN, 0, 100, 0]);
    expect(registry.find(FilterController, 'private').fleetId).toBe('12');
  });
});
