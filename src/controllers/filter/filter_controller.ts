import { action, computed, makeObservable, observable } from 'mobx';
import { persianDigits } from '../../core/format';
import { FilterModel } from '../../models/filter/filter_model';

/** What a choice box shows while nothing is chosen in it. */
export const NOT_CHOSEN = 'انتخاب';
/** The ends of the price range, in million toman. */
export const PRICE_FLOOR = 0;
export const PRICE_CEILING = 100;
const TOMAN_PER_MILLION = 1_000_000;

export const isChosen = (name: string): boolean => name !== NOT_CHOSEN;

/** A price bound as the driver reads it: its whole millions in Persian digits. */
export function millionToman(value: number): string {
  return `${persianDigits(String(Math.floor(value)))} میلیون تومان`;
}

/**
 * The choices of one load list's filter sheet: origin and destination city, fleet type (names
 * shown in the boxes, ids sent) and the price range in million toman. The pickers write the
 * chosen city or fleet type in; applying turns the choices into a `FilterModel`.
 */
export class FilterController {
  /** Whether the city picker was last opened for the origin (true) or the destination. */
  isSourceCity = true;
  priceStart = PRICE_FLOOR;
  priceEnd = PRICE_CEILING;
  sourceCityName = NOT_CHOSEN;
  goalCityName = NOT_CHOSEN;
  fleetName = NOT_CHOSEN;
  /** The count of active items when the filter was last applied. */
  filterCount = 0;
  sourceCityId = '';
  goalCityId = '';
  fleetId = '';

  constructor() {
    makeObservable(this, {
      isSourceCity: observable,
      priceStart: observable,
      priceEnd: observable,
      sourceCityName: observable,
      goalCityName: observable,
      fleetName: observable,
      filterCount: observable,
      priceStartText: computed,
      priceEndText: computed,
      countFilterItems: action,
      pickSourceCity: action,
      pickGoalCity: action,
      takeCity: action,
      takeFleet: action,
      clearSourceCity: action,
      clearGoalCity: action,
      clearFleet: action,
      setPriceRange: action,
      apply: action,
    });
  }

  get priceStartText(): string {
    return millionToman(this.priceStart);
  }

  get priceEndText(): string {
    return millionToman(this.priceEnd);
  }

  /** How many filter items are active (0 to 5); stored in `filterCount`. */
  countFilterItems(): number {
    const active = [
      this.sourceCityId !== '',
      this.goalCityId !== '',
      this.fleetId !== '',
      this.priceStart !== PRICE_FLOOR,
      this.priceEnd !== PRICE_CEILING,
    ];
    this.filterCount = active.filter(Boolean).length;
    return this.filterCount;
  }

  /** The origin box: the city picker `open` shows then writes into the origin. */
  pickSourceCity(open: () => void): void {
    this.isSourceCity = true;
    open();
  }

  /** The destination box: the city picker `open` shows then writes into the destination. */
  pickGoalCity(open: () => void): void {
    this.isSourceCity = false;
    open();
  }

  /** A city handed over by the picker, into the box it was opened for. */
  takeCity(name: string, id: string): void {
    if (this.isSourceCity) {
      this.sourceCityName = name;
      this.sourceCityId = id;
    } else {
      this.goalCityName = name;
      this.goalCityId = id;
    }
  }

  takeFleet(name: string, id: string): void {
    this.fleetName = name;
    this.fleetId = id;
  }

  clearSourceCity(): void {
    this.sourceCityName = NOT_CHOSEN;
    this.sourceCityId = '';
  }

  clearGoalCity(): void {
    this.goalCityName = NOT_CHOSEN;
    this.goalCityId = '';
  }

  clearFleet(): void {
    this.fleetName = NOT_CHOSEN;
    this.fleetId = '';
  }

  setPriceRange(start: number, end: number): void {
    this.priceStart = start;
    this.priceEnd = end;
  }

  /** The filter as the list sends it: the ids, the whole-million bounds in toman and the count. */
  apply(): FilterModel {
    const minPrice = String(Math.floor(this.priceStart) * TOMAN_PER_MILLION);
    const maxPrice = String(Math.floor(this.priceEnd) * TOMAN_PER_MILLION);
    const filterCount = this.countFilterItems();
    return new FilterModel(this.sourceCityId, this.goalCityId, this.fleetId, minPrice, maxPrice, filterCount);
  }
}
