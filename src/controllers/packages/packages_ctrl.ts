import { action, makeObservable, observable } from 'mobx';

/** The packages page: which of its two tabs shows. */
export class PackagesController {
  /** 0 the driver's packages, 1 the catalogue. */
  tabIndex = 0;

  constructor() {
    makeObservable(this, {
      tabIndex: observable,
      selectedTab: action,
    });
  }

  selectedTab(index: number): void {
    this.tabIndex = index;
  }
}
