import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { UNAUTHORISED } from '../../core/api_outcome';
import { persianDigits } from '../../core/format';
import { registry } from '../../core/registry';
import { expireSession } from '../../core/session';
import { ACTIVE_STATUS, ActivePackagesApiModel, type ActivePackagesDatum } from '../../models/packages/active_packages_api_model';
import { PackagesService } from '../../services/packages/packages_service';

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

/** The packages the driver has bought: loaded once per visit of the packages page, and by the retry. */
export class ActivePackagesController {
  activeReply = new ActivePackagesApiModel();
  isLoading = false;
  hasError = false;
  errorMessage = '';

  constructor(private readonly service = new PackagesService()) {
    makeObservable<ActivePackagesController, 'begin' | 'apply'>(this, {
      activeReply: observableRef,
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      packages: computed,
      begin: action,
      apply: action,
    });
  }

  onInit(): void {
    void this.getActivePackages();
  }

  get packages(): readonly ActivePackagesDatum[] {
    return this.activeReply.payload?.data ?? [];
  }

  async getActivePackages(): Promise<void> {
    this.begin();
    const reply = await this.service.getActivePackagesAPI();
    if (reply === UNAUTHORISED) {
      await expireSession();
      return;
    }
    this.apply(reply);
  }

  private begin(): void {
    this.isLoading = true;
    this.hasError = false;
  }

  /** A failure is the placeholder before any list and a toast after; a reply of unknown status changes nothing. */
  private apply(reply: ActivePackagesApiModel | null): void {
    this.isLoading = false;
    if (reply === null) return;
    if (reply.status === 'success') {
      this.activeReply = reply;
    } else if (this.activeReply.payload !== undefined) {
      registry.find(AppToast).showFailureToast(reply.message);
    } else {
      this.hasError = true;
      this.errorMessage = reply.message ?? '';
    }
  }
}
