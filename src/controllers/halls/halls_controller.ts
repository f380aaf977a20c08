import { action, makeObservable, observable } from 'mobx';

/** The halls page: which inner tab shows, and the count on its filter badge. */
export class HallsController {
  /** 0 the halls, 1 all loads. */
  tabIndex = 0;
  badgeNumber = 0;

  constructor() {
    makeObservable<HallsController, 'setBadgeNumber'>(this, {
      tabIndex: observable,
      badgeNumber: observable,
      selectedTab: action,
      setBadgeNumber: action,
    });
  }

  selectedTab(index: number): void {
    this.tabIndex = index;
  }

  /** Shows the number once the current render is done, so a view being drawn may call it. */
  getBadgeNumber(value: number): void {
    queueMicrotask(() => this.setBadgeNumber(value));
  }

  private setBadgeNumber(value: number): void {
    this.badgeNumber = value;
  }
}
