import { action, makeObservable, observable } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { persianDigits, toman } from '../../core/format';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import type { ActivePackagesDatum } from '../../models/packages/active_packages_api_model';
import { PackageItemModel } from '../../models/packages/package_item_model';
import { PackageListApiModel, type PackageListPayload } from '../../models/packages/packages_api_model';
import { purchaseIntents, type PurchaseIntents } from '../../models/packages/purchase_intents';
import { queuedStart } from '../../models/packages/queued_start';
import { profileCache, ProfileCache } from '../../services/user/profile_cache';
import { PackagesService } from '../../services/packages/packages_service';
import { Fetched } from '../components/fetched';
import { answered } from '../components/request_core';
import { profileRefresh } from '../profile/profile_refresh';
import { ActivePackagesController } from './active_packages_ctrl';

const NO_CATALOGUE = new PackageListApiModel();

/** Shown for a balance the app could not read as whole toman. */
export const UNKNOWN_BALANCE = 'نامشخص';
export const BUY_TEXT = 'خرید بسته';
export const CHARGE_TEXT = 'شارژ کیف پول';
/** The button while the balance is unknown: it reads the balance again. */
export const RETRY_BALANCE_TEXT = 'تلاش دوباره';
export const ENOUGH_TEXT = 'کافی است';
export const SHORT_TEXT = 'کافی نیست';
/** A purchase whose answer was lost, found among the driver's packages afterwards. */
export const BOUGHT_AFTER_LOSS = 'خرید بسته انجام شد';

/** When a package bought now starts, as the sheet says it. */
export const startsText = (day: string) => `از ${persianDigits(day.replaceAll('-', '/'))} فعال می شود`;

/** What the buy sheet shows, read afresh on every render. */
export interface BuyPackageDialogProps {
  nameLine: string;
  priceText: string;
  /** The balance as the driver reads it; undefined while it is being read (a spinner stands in). */
  balanceText: string | undefined;
  /** Whether the balance covers the price; undefined while it is not known. */
  isEnough: boolean | undefined;
  /** When the package would start, while another one runs. */
  startsText: string | undefined;
  buttonText: string;
  /** A purchase, or the reading of the balance, is under way. */
  isBuying: boolean;
  onPress: () => Promise<void>;
  /** The sheet dragged down by its handle. */
  onDismiss: () => void;
}

/** What the buy sheet is opened with: its props, read again whenever the purchase starts or ends. */
export interface BuySheetArguments {
  props: () => BuyPackageDialogProps;
}

/**
 * The packages on sale and buying one from the wallet, or, when the wallet is short, going to the
 * top-up screen with the missing amount. Each purchase intent carries one request id until a
 * definite answer (`PurchaseIntents`), so asking again after a lost answer never pays twice; a lost
 * answer is checked against the driver's packages and balance read again.
 */
export class PackageListController {
  /** A failure is the placeholder before any catalogue and a toast after; a reply of unknown status is the placeholder too until one is shown. */
  readonly fetched: Fetched<PackageListApiModel>;
  isBuying = false;
  /** The sheet is reading a balance the app did not hold. */
  isReadingBalance = false;

  constructor(
    private readonly service = new PackagesService(),
    private readonly cache: ProfileCache = profileCache(),
    private readonly intents: PurchaseIntents = purchaseIntents(),
  ) {
    this.fetched = new Fetched(() => this.service.getPackageListAPI(), { rule: 'placeholderThenToast' });
    makeObservable<PackageListController, 'setBuying' | 'setReadingBalance'>(this, {
      isBuying: observable,
      isReadingBalance: observable,
      setBuying: action,
      setReadingBalance: action,
    });
  }

  onInit(): void {
    void this.getPackages();
    void this.cache.load();
  }

  get packageReply(): PackageListApiModel {
    return this.fetched.value ?? NO_CATALOGUE;
  }

  get packages(): readonly PackageListPayload[] {
    return this.packageReply.payload ?? [];
  }

  /** The wallet balance the app holds, in whole toman; undefined when it has none. */
  get balance(): number | undefined {
    return this.cache.balance;
  }

  async getPackages(): Promise<void> {
    await this.fetched.load();
  }

  /**
   * Marks the purchase as running at once, before anything is awaited. A lost answer is settled by
   * reading the driver's packages and balance again; a purchase that went through reads them too.
   */
  async buyPackages(packageId: string): Promise<void> {
    this.setBuying(true);
    const before = this.balance;
    const outcome = await answered(await this.service.buyPackageAPI(packageId, this.intents.idFor(packageId)));
    if (outcome === undefined) {
      this.intents.settle(packageId);
      this.setBuying(false);
      return;
    }
    const foundBought = outcome?.lost === true && (await this.wentThrough(packageId, before));
    this.setBuying(false);
    if (outcome === null) return;
    const toast = registry.find(AppToast);
    if (foundBought) {
      this.intents.settle(packageId);
      toast.showSuccessToast(BOUGHT_AFTER_LOSS);
      return;
    }
    if (!outcome.lost) this.intents.settle(packageId);
    if (outcome.status === 'success') {
      toast.showSuccessToast(outcome.message);
      this.readAfterPurchase();
    } else {
      toast.showFailureToast(outcome.message);
    }
  }

  /** The card's buy button: the sheet for a package with an amount to pay, drawn with the current balance. */
  async openBuySheet(pkg: PackageListPayload): Promise<void> {
    const item = PackageItemModel.fromPackage(pkg);
    const price = item.payable;
    if (price === undefined) return;
    const navigator = registry.find(Navigator);
    const packageId = String(pkg.id ?? '');
    let sheetId = 0;
    const props = (): BuyPackageDialogProps => {
      const queued = queuedStart(registry.maybeFind(ActivePackagesController)?.packages ?? []);
      return {
        nameLine: item.nameLine,
        priceText: toman(price),
        ...this.balanceLine(price),
        startsText: queued === undefined ? undefined : startsText(queued),
        isBuying: this.isBuying || this.isReadingBalance,
        onPress: () => this.press(price, packageId, sheetId),
        onDismiss: () => navigator.remove(sheetId),
      };
    };
    if (this.balance === undefined) this.setReadingBalance(true);
    void navigator.showSheet('buy_package', { props } satisfies BuySheetArguments);
    sheetId = navigator.top!.id;
    await this.readBalance();
  }

  /** The balance, whether it covers the price, and the button that follows from them. */
  private balanceLine(price: number): Pick<BuyPackageDialogProps, 'balanceText' | 'isEnough' | 'buttonText'> {
    const balance = this.balance;
    if (this.isReadingBalance) return { balanceText: undefined, isEnough: undefined, buttonText: BUY_TEXT };
    if (balance === undefined) return { balanceText: UNKNOWN_BALANCE, isEnough: undefined, buttonText: RETRY_BALANCE_TEXT };
    const isEnough = balance >= price;
    return { balanceText: toman(balance), isEnough, buttonText: isEnough ? BUY_TEXT : CHARGE_TEXT };
  }

  /**
   * The sheet's button: with the balance unknown it is read again; a short wallet goes to the
   * top-up with the missing amount; otherwise one purchase, then the sheet closes.
   */
  private async press(price: number, packageId: string, sheetId: number): Promise<void> {
    if (this.isBuying || this.isReadingBalance) return;
    const balance = this.balance;
    if (balance === undefined) return this.readBalance();
    const navigator = registry.find(Navigator);
    if (balance < price) {
      navigator.remove(sheetId);
      void navigator.push('/wallet', { arguments: String(price - balance) });
      return;
    }
    await this.buyPackages(packageId);
    navigator.remove(sheetId);
  }

  /** The balance held or cached; when there is none, the profile is read for it. */
  private async readBalance(): Promise<void> {
    if (this.balance === undefined) this.setReadingBalance(true);
    await this.cache.load();
    if (this.balance === undefined) await profileRefresh().refresh();
    this.setReadingBalance(false);
  }

  /**
   * No answer came: the purchase may have gone through. It did when the driver now holds that
   * package with days left and the balance read again is lower than before; otherwise the failure
   * stands, and the request id is kept so a retry cannot pay twice.
   */
  private async wentThrough(packageId: string, before: number | undefined): Promise<boolean> {
    const [bought, read] = await Promise.all([this.boughtPackages(), profileRefresh().refresh()]);
    const after = this.balance;
    const holds = bought.some((datum) => String(datum.package.id ?? '') === packageId && Number(datum.countDayLeft ?? '0') > 0);
    return holds && read && before !== undefined && after !== undefined && after < before;
  }

  /** The driver's packages read again, through the active tab when it is open so it shows them too. */
  private async boughtPackages(): Promise<readonly ActivePackagesDatum[]> {
    const tab = registry.maybeFind(ActivePackagesController);
    if (tab) {
      await tab.getActivePackages();
      return tab.packages;
    }
    const reply = await answered(await this.service.getActivePackagesAPI());
    return reply?.status === 'success' ? (reply.payload?.data ?? []) : [];
  }

  /** After a purchase the balance and the bought packages (the next package's start) are read again. */
  private readAfterPurchase(): void {
    void profileRefresh().refresh();
    void registry.maybeFind(ActivePackagesController)?.getActivePackages();
  }

  private setBuying(value: boolean): void {
    this.isBuying = value;
  }

  private setReadingBalance(value: boolean): void {
    this.isReadingBalance = value;
  }
}
