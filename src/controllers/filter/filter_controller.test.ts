/*
 * Checks the filter sheet's choices without a registry or navigator: the tests build real
 * controllers, write choices in, and read back the count, the shown texts and the model that
 * `apply` returns. Choices reach the controller either straight through its fields or through the
 * pick, take and clear methods. The count is stored state, so the tests keep apart what is chosen
 * now and what the last count saw.
 */
import { describe, expect, it, vi } from 'vitest';
import { FilterModel } from '../../models/filter/filter_model';
import { FilterController, NOT_CHOSEN } from './filter_controller';

type Choices = Partial<Pick<FilterController, 'sourceCityId' | 'goalCityId' | 'fleetId' | 'priceStart' | 'priceEnd'>>;

/**
 * Writes the fields directly, past `takeCity` and `takeFleet`, so an id can be set while its name
 * still reads `NOT_CHOSEN`. The count looks at ids and bounds, so that is enough here.
 */
const filterWith = (choices: Choices) => Object.assign(new FilterController(), choices);

describe('FilterController', () => {
  it('starts with nothing chosen and the whole price range', () => {
    const c = new FilterController();
    // The spread takes the enumerable fields and leaves out the computed price texts. A field
    // added to the controller has to be added here too.
    expect({ ...c }).toEqual({
      isSourceCity: true,
      priceStart: 0,
      priceEnd: 100,
      sourceCityName: NOT_CHOSEN,
      goalCityName: NOT_CHOSEN,
      fleetName: NOT_CHOSEN,
      filterCount: 0,
      sourceCityId: '',
      goalCityId: '',
      fleetId: '',
    });
    expect(NOT_CHOSEN).toBe('انتخاب');
  });

  // The count compares the raw thumb position with 0 and 100, before any rounding down. So 0.5 is
  // active although it floors to 0, and a city plus an upper thumb at 80 makes 2.
  it.each<[string, Choices, number]>([
    ['nothing chosen', {}, 0],
    ['only a destination and the upper thumb at 80', { goalCityId: '7', priceEnd: 80 }, 2],
    ['an origin and a fleet type', { sourceCityId: '3', fleetId: '12' }, 2],
    ['the lower thumb just off 0 (sent as 0 all the same)', { priceStart: 0.5 }, 1],
    ['the upper thumb just below 100', { priceEnd: 99.99 }, 1],
    ['everything', { sourceCityId: '3', goalCityId: '7', fleetId: '12', priceStart: 10, priceEnd: 90 }, 5],
  ])('counts the active items with %s', (_, choices, count) => {
    const c = filterWith(choices);
    expect(c.countFilterItems()).toBe(count);
    expect(c.filterCount).toBe(count);
  });

  // Bounds are floored first and multiplied after: 23.7 becomes 23, then '23000000'. Untouched
  // bounds are still sent in full, with a count of 0.
  it.each<[string, Choices, FilterModel]>([
    ['untouched', {}, new FilterModel('', '', '', '0', '100000000', 0)],
    ['the lower thumb at 23.7', { priceStart: 23.7 }, new FilterModel('', '', '', '23000000', '100000000', 1)],
    ['the upper thumb at 80.99', { priceEnd: 80.99 }, new FilterModel('', '', '', '0', '80000000', 1)],
    [
      'every choice made',
      { sourceCityId: '301', goalCityId: '1', fleetId: '12', priceStart: 5, priceEnd: 60.5 },
      new FilterModel('301', '1', '12', '5000000', '60000000', 5),
    ],
  ])('applying %s gives the filter the list sends', (_, choices, model) => {
    const c = filterWith(choices);
    expect(c.apply()).toEqual(model);
    expect(c.filterCount).toBe(model.filterCount);
  });

  it('shows each bound as its whole millions in Persian digits', () => {
    const c = new FilterController();
    c.setPriceRange(23.7, 99.99);
    expect([c.priceStartText, c.priceEndText]).toEqual(['۲۳ میلیون تومان', '۹۹ میلیون تومان']);
  });

  it.each([
    ['origin', (c: FilterController, open: () => void) => c.pickSourceCity(open), true],
    ['destination', (c: FilterController, open: () => void) => c.pickGoalCity(open), false],
  ])('the %s box marks which city the picker is for before opening it', (_, tap, forSource) => {
    const c = filterWith({});
    // Starts from the opposite value; otherwise the origin row would pass on the default `true`
    // alone.
    c.isSourceCity = !forSource;
    // The check runs inside the callback, so setting the flag after opening would fail.
    const open = vi.fn(() => expect(c.isSourceCity).toBe(forSource));
    tap(c, open);
    expect(open).toHaveBeenCalledOnce();
  });

  it('a city handed over goes into the box the picker was opened for', () => {
    const c = new FilterController();
    c.takeCity('تبریز', '201');
    c.isSourceCity = false;
    c.takeCity('مشهد', '501');
    expect([c.sourceCityName, c.sourceCityId, c.goalCityName, c.goalCityId]).toEqual(['تبریز', '201', 'مشهد', '501']);
  });

  it.each([
    ['origin', (c: FilterController) => c.clearSourceCity(), ['sourceCityName', 'sourceCityId']],
    ['destination', (c: FilterController) => c.clearGoalCity(), ['goalCityName', 'goalCityId']],
    ['fleet type', (c: FilterController) => c.clearFleet(), ['fleetName', 'fleetId']],
  ] as const)('clearing the %s box empties only that box, and the count waits for the next apply', (_, clear, [name, id]) => {
    const c = new FilterController();
    c.takeCity('تبریز', '201');
    c.isSourceCity = false;
    c.takeCity('مشهد', '501');
    c.takeFleet('تریلی', '12');
    c.apply();
    clear(c);
    expect([c[name], c[id]]).toEqual([NOT_CHOSEN, '']);
    const chosen = [c.sourceCityId, c.goalCityId, c.fleetId].filter((value) => value !== '');
    expect(chosen).toHaveLength(2);
    // Still 3 from the `apply` above, as clearing does not recount.
    expect(c.filterCount).toBe(3);
    expect(c.apply().filterCount).toBe(2);
  });
});
