import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { AppToast } from '../../constants/app_toast';
import { UNAUTHORISED } from '../../core/api_outcome';
import { toman } from '../../core/format';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { expireSession } from '../../core/session';
import { PackageItemModel } from '../../models/packages/package_item_model';
import { PackageListApiModel, type PackageListPayload } from '../../models/packages/packages_api_model';
import { PackagesService } from '../../services/packages/packages_service';
import { currentBalance } from '../profile/current_balance';

/** Shown for a balance the cached profile does not give as whole toman. */
export const UNKNOWN_BALANCE = 'نامشخص';
export const BUY_TEXT = 'خرید بسته';
export const CHARGE_TEXT = 'شارژ کیف پول';

/** What the buy sheet shows, read afresh on every render. */
export interface BuyPackageDialogProps {
  nameLine: string;
  priceText: string;
  balanceText: string;
  /** The balance covers the price; an unknown balance counts as none. */
  isEnough: boolean;
  buttonText: string;
  isBuying: boolean;
  onPress: () => Promise<void>;
}

/** The views the tab opens; supplied by the tab, so the controller stays free of views. */
export interface PackageListViews {
  buySheet: (props: () => BuyPackageDialogProps) => ReactNode;
}

/**
 * The packages on sale and buying one from the wallet, or, when the wallet is short, going to the
 * top-up screen with the missing amount. Nothing is reloaded after a purchase.
 */
export class PackageListController {
  packageReply = new PackageListApiModel();
  isLoading = false;
  hasError = false;
  errorMessage = '';
  isBuying = false;
  /** The wallet balance the app holds, in whole toman; undefined when the profile gives none. */
  balance: number | undefined = undefined;

  constructor(
    private readonly views: PackageListViews,
    private readonly service = new PackagesService(),
  ) {
    makeObservable<PackageListController, 'begin' | 'apply' | 'setBuying' | 'setBalance'>(this, {
      packageReply: observableRef,
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      isBuying: observable,
      balance: observable,
      packages: computed,
      begin: action,
      apply: action,
      setBuying: action,
      setBalance: action,
    });
  }

  onInit(): void {
    void this.getPackages();
    void this.readBalance();
  }

  get packages(): readonly PackageListPayload[] {
    return this.packageReply.payload ?? [];
  }

  async getPackages(): Promise<void> {
    this.begin();
    const reply = await this.service.getPackageListAPI();
    if (reply === UNAUTHORISED) {
      await expireSession();
      return;
    }
    this.apply(reply);
  }

  /** Marks the purchase as running at once, before anything is awaited. */
  async buyPackages(packageId: string): Promise<void> {
    this.setBuying(true);
    const outcome = await this.service.buyPackageAPI(packageId);
    this.setBuying(false);
    if (outcome === UNAUTHORISED) {
      await expireSession();
      return;
    }
    if (outcome === null) return;
    const toast = registry.find(AppToast);
    if (outcome.status === 'success') toast.showSuccessToast(outcome.message);
    else toast.showFailureToast(outcome.message);
  }

  /** The card's buy button: the sheet for a package with an amount to pay, drawn with the balance read again. */
  async openBuySheet(pkg: PackageListPayload): Promise<void> {
    const item = PackageItemModel.fromPackage(pkg);
    const price = item.payable;
    if (price === undefined) return;
    const navigator = registry.find(Navigator);
    const packageId = String(pkg.id ?? '');
    let sheetId = 0;
    const props = (): BuyPackageDialogProps => {
      const isEnough = (this.balance ?? 0) >= price;
      return {
        nameLine: item.nameLine,
        priceText: toman(price),
        balanceText: this.balance === undefined ? UNKNOWN_BALANCE : toman(this.balance),
        isEnough,
        buttonText: isEnough ? BUY_TEXT : CHARGE_TEXT,
        isBuying: this.isBuying,
        onPress: () => this.press(price, packageId, sheetId),
      };
    };
    void navigator.showSheet('buy_package', () => this.views.buySheet(props));
    sheetId = navigator.top!.id;
    await this.readBalance();
  }

  /** A short wallet goes to the top-up with the missing amount; otherwise one purchase, then the sheet closes. */
  private async press(price: number, packageId: string, sheetId: number): Promise<void> {
    if (this.isBuying) return;
    const navigator = registry.find(Navigator);
    const shortfall = price - (this.balance ?? 0);
    if (shortfall > 0) {
      navigator.remove(sheetId);
      void navigator.push('/wallet', { arguments: String(shortfall) });
      return;
    }
    await this.buyPackages(packageId);
    navigator.remove(sheetId);
  }

  private async readBalance(): Promise<void> {
    this.setBalance(await currentBalance());
  }

  private begin(): void {
    this.isLoading = true;
    this.hasError = false;
  }

  /** A failure is the placeholder before any catalogue and a toast after; a reply of unknown status changes nothing. */
  private apply(reply: PackageListApiModel | null): void {
    this.isLoading = false;
    if (reply === null) return;
    if (reply.status === 'success') {
      this.packageReply = reply;
    } else if (this.packageReply.payload !== undefined) {
      registry.find(AppToast).showFailureToast(reply.message);
    } else {
      this.hasError = true;
      this.errorMessage = reply.message ?? '';
    }
  }

  private setBuying(value: boolean): void {
    this.isBuying = value;
  }

  private setBalance(value: number | undefined): void {
    this.balance = value;
  }
}
