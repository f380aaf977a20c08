import { persianDigits } from '../../core/format';
import { ACTIVE_STATUS, ActivePackagesApiModel, type ActivePackagesDatum } from '../../models/packages/active_packages_api_model';
import { PackagesService } from '../../services/packages/packages_service';
import { Fetched } from '../components/fetched';

/** The strip on top of a bought package's card. */
export interface PackageStrip {
  label: string;
  daysLeft: string;
  /** A running package is drawn green, any other yellow. */
  isActive: boolean;
}

export function packageStrip(datum: ActivePackagesDatum): PackageStrip {
  return {
    label: persianDigits(datum.status.label ?? ''),
    daysLeft: `${persianDigits(datum.countDayLeft ?? '')} روز مانده`,
    isActive: datum.status.name === ACTIVE_STATUS,
  };
}

const NOTHING_BOUGHT = new ActivePackagesApiModel();

/** The packages the driver has bought: loaded once per visit of the packages page, and by the retry. */
export class ActivePackagesController {
  /** A failure is the placeholder before any list and a toast after; a reply of unknown status is the placeholder too until one is shown. */
  readonly fetched: Fetched<ActivePackagesApiModel>;

  constructor(private readonly service = new PackagesService()) {
    this.fetched = new Fetched(() => this.service.getActivePackagesAPI(), { rule: 'placeholderThenToast' });
  }

  onInit(): void {
    void this.getActivePackages();
  }

  get activeReply(): ActivePackagesApiModel {
    return this.fetched.value ?? NOTHING_BOUGHT;
  }

  get packages(): readonly ActivePackagesDatum[] {
    return this.activeReply.payload?.data ?? [];
  }

  async getActivePackages(): Promise<void> {
    await this.fetched.load();
  }
}
