import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { HallsApiModel, type Hall } from '../../models/halls/halls_api_model';
import { HallsService } from '../../services/halls/halls_service';
import { Fetched } from '../components/fetched';

const NO_HALLS = new HallsApiModel();

/**
 * The halls the driver belongs to: loaded once, reloaded by a pull, the retry, or a membership
 * change; when reloads cross, the latest one's list is the one shown.
 */
export class HallsListController {
  /** A failure is the placeholder before any list and a toast after; a reply of unknown status after a list changes nothing. */
  readonly fetched: Fetched<HallsApiModel>;

  constructor(private readonly service: Pick<HallsService, 'getHallsAPI'> = new HallsService()) {
    this.fetched = new Fetched(() => this.service.getHallsAPI(), { rule: 'placeholderThenToast' });
  }

  onInit(): void {
    void this.getHalls();
  }

  get hallsApiModel(): HallsApiModel {
    return this.fetched.value ?? NO_HALLS;
  }

  get halls(): readonly Hall[] {
    // Empty both before the first list and for a driver without halls; `isEmpty` separates the
    // two.
    return this.hallsApiModel.payload ?? [];
  }

  /** A list was received and it holds no hall. */
  get isEmpty(): boolean {
    return this.hallsApiModel.payload?.length === 0;
  }

  async getHalls(): Promise<void> {
    await this.fetched.load();
  }

  openHall(hall: Hall): void {
    void registry.find(Navigator).push('/hall_loads', {
      parameters: { id: String(hall.id ?? ''), name: hall.name ?? '', image: hall.image ?? '' },
    });
  }
}
