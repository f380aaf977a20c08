/**
 * The load search filter a list sends with its requests: the chosen origin city, destination city
 * and fleet type as decimal ids ("" when none), the price bounds in toman, and how many filter
 * items are active (0 to 5), which the list shows on its filter button.
 */
export class FilterModel {
  constructor(
    readonly sourceCityId: string,
    readonly goalCityId: string,
    readonly fleetId: string,
    readonly minPrice: string,
    readonly maxPrice: string,
    readonly filterCount: number,
  ) {}
}
