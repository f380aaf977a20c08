import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import type { LoadDatum } from '../../models/components/load_api_model';

/** A load card's tap: the load's details, named by its id. */
export function openLoadDetails(datum: LoadDatum): void {
  void registry.find(Navigator).push('/load_details', { arguments: datum.id });
}

/** A tap on a load card's hall header: the hall's own loads, with its name and picture until they arrive. */
export function openLoadHall(datum: LoadDatum): void {
  void registry.find(Navigator).push('/hall_loads', {
    parameters: { id: String(datum.hall.id ?? ''), name: datum.hall.name ?? '', image: datum.hall.image ?? '' },
  });
}
