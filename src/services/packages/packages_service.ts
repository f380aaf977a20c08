import { Api, RECEIVE, SEND, STATUS_MESSAGE, type Operation } from '../../core/api';
import type { Outcome, StatusMessage } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { ActivePackagesApiModel } from '../../models/packages/active_packages_api_model';
import { PackageListApiModel } from '../../models/packages/packages_api_model';

const PACKAGE_LIST: Operation<PackageListApiModel> = {
  path: '/api/package/list',
  auth: 'session',
  family: RECEIVE,
  read: PackageListApiModel.fromJson,
  failure: PackageListApiModel.failure,
  prefixesFailure: true,
};

const BUY_PACKAGE: Operation<StatusMessage> = {
  ...STATUS_MESSAGE,
  path: '/api/order/buyPackage',
  auth: 'session',
  family: SEND,
};

const ACTIVE_PACKAGES: Operation<ActivePackagesApiModel> = {
  path: '/api/user/package',
  auth: 'session',
  family: RECEIVE,
  read: ActivePackagesApiModel.fromJson,
  failure: ActivePackagesApiModel.failure,
  prefixesFailure: true,
};

/** The packages on sale, buying one from the wallet, and the packages the driver has bought. */
export class PackagesService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  getPackageListAPI(): Promise<Outcome<PackageListApiModel>> {
    return this.api.call(PACKAGE_LIST);
  }

  /**
   * `requestId` names the purchase intent: the service answers a repeat of it with its first
   * outcome and charges once, so a purchase whose answer was lost can be asked again safely.
   */
  buyPackageAPI(packageId: string, requestId: string): Promise<Outcome<StatusMessage>> {
    return this.api.call(BUY_PACKAGE, { fields: { package_id: packageId, request_id: requestId } });
  }

  /** Only the first page: the service sends every package in one reply. */
  getActivePackagesAPI(): Promise<Outcome<ActivePackagesApiModel>> {
    return this.api.call(ACTIVE_PACKAGES);
  }
}
