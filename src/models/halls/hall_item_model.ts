import { persianDigits } from '../../core/format';
import type { Hall } from './halls_api_model';

/**
 * What one row of the halls list shows. A value the service left out shows as nothing: no name,
 * not muted, no loads today, no last load title or time.
 */
export class HallItemModel {
  constructor(
    readonly name: string,
    readonly image: string,
    readonly mute: boolean,
    readonly countLoadToday: number,
    readonly lastLoadTitle: string,
    /** In Persian digits. */
    readonly lastLoadTime: string,
  ) {}

  static fromHall(hall: Hall): HallItemModel {
    return new HallItemModel(
      hall.name ?? '',
      hall.image ?? '',
      hall.mute ?? false,
      hall.countLoadToday ?? 0,
      hall.lastLoad.title ?? '',
      persianDigits(hall.lastLoad.time ?? ''),
    );
  }

  /** Today's count in Persian digits. */
  get countText(): string {
    return persianDigits(String(this.countLoadToday));
  }

  /** The count pill is filled only when the hall has loads today. */
  get hasLoadsToday(): boolean {
    return this.countLoadToday > 0;
  }
}
