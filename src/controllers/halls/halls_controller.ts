import { action, makeObservable, observable } from 'mobx';
import { registry } from '../../core/registry';
import type { FilterModel } from '../../models/filter/filter_model';
import { PrivateLoadsController } from './private_loads_controller';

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

  /** The filter sheet's outcome: the loads tab asks for page 1 with it (without one, unfiltered). */
  filterPrivateLoads(filterModel?: FilterModel): void {
    void registry.maybeFind(PrivateLoadsController)?.getprivateLoads({ refreshCalled: true, filterModel });
  }

  private setBadgeNumber(value: number): void {
    this.badgeNumber = value;
  }
}
