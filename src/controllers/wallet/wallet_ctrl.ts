import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AMOUNT_RULES } from '../../core/field_rules';
import { AppToast } from '../../constants/app_toast';
import { groupThousands, persianDigits, toman } from '../../core/format';
import { registry } from '../../core/registry';
import { TextEditingController } from '../../core/text_editing_controller';
import { PaymentModel } from '../../models/payment/payment_model';
import { profileCache, ProfileCache } from '../../services/user/profile_cache';
import { Launcher } from '../../platform/launcher';
import { PaymentService } from '../../services/payment/payment_service';
import { answered } from '../components/request_core';
import { profileRefresh } from '../profile/profile_refresh';

/** The preset buttons, from the right. */
export const PRESET_AMOUNTS = ['100000', '50000', '20000'] as const;
export const EMPTY_AMOUNT_MESSAGE = 'لطفا مبلغ مورد نظر را وارد کنید';
export const NOT_OPENED_MESSAGE = 'لینک باز نشد';
export const NO_GATEWAY_MESSAGE = 'آدرس درگاه پرداخت دریافت نشد';
export const UNKNOWN_BALANCE = 'نامشخص';
/** The smallest top-up the service takes, in toman. */
export const MIN_TOP_UP = 1000;
export const MIN_AMOUNT_MESSAGE = `حداقل مبلغ شارژ ${toman(MIN_TOP_UP)} است`;
/** After the gateway page has been handed over, the pay button stays busy this long more. */
export const PAY_COOLDOWN_MS = 1500;

/** The amount field: up to eight digits, typed in any script, grouped in thousands. */
export const AMOUNT_FIELD = AMOUNT_RULES;

/**
 * Tops the wallet up: the amount is sent to the service, which registers a payment and answers
 * with its gateway page; that page is handed to the phone's browser. The balance shown is the one
 * the app holds; it is read again when the screen opens and when the driver comes back from the
 * gateway page.
 */
export class WalletController {
  readonly amountController = new TextEditingController();
  paymentReply = new PaymentModel();
  isLoading = false;
  private cooldown: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** The shortfall the buy sheet asks to top up, as decimal text; nothing from the profile page. */
    private readonly initialAmount: unknown,
    private readonly service = new PaymentService(),
    private readonly launcher: Launcher = registry.find(Launcher),
    private readonly cache: ProfileCache = profileCache(),
  ) {
    makeObservable<WalletController, 'setLoading' | 'setReply'>(this, {
      paymentReply: observableRef,
      isLoading: observable,
      balanceText: computed,
      balanceKnown: computed,
      selectPrice: action,
      setLoading: action,
      setReply: action,
    });
  }

  onInit(): void {
    const amount = this.initialAmount;
    if (typeof amount === 'string' || typeof amount === 'number') this.selectPrice(String(amount));
    void this.cache.load().then(() => profileRefresh().refresh());
  }

  onClose(): void {
    clearTimeout(this.cooldown);
  }

  /** The balance as the driver reads it, in Persian digits; "نامشخص" while the app holds none. */
  get balanceText(): string {
    const balance = this.cache.balance;
    return balance === undefined ? UNKNOWN_BALANCE : persianDigits(groupThousands(balance));
  }

  /** The "تومان" after the balance, left out while the balance is unknown. */
  get balanceKnown(): boolean {
    return this.cache.balance !== undefined;
  }

  selectPrice(amount: string): void {
    this.amountController.setText(groupThousands(amount));
  }

  /** The pay button; ignored while a payment is under way. */
  validatePayment(): void {
    if (this.isLoading) return;
    const amount = this.amountController.text;
    if (amount === '') return registry.find(AppToast).showFailureToast(EMPTY_AMOUNT_MESSAGE);
    if (Number(amount.replaceAll(',', '')) < MIN_TOP_UP) return registry.find(AppToast).showFailureToast(MIN_AMOUNT_MESSAGE);
    void this.payment(amount);
  }

  /**
   * One payment per press: the button stays busy until the gateway page has been handed over and a
   * moment after, so a second quick tap opens no second page.
   */
  async payment(amount: string): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    const reply = await answered(await this.service.chargeWalletAPI(amount.replaceAll(',', '')));
    if (reply === undefined) return this.setLoading(false);
    const handedOver = reply !== null && (await this.answer(reply));
    if (!handedOver) return this.setLoading(false);
    this.cooldown = setTimeout(() => this.setLoading(false), PAY_COOLDOWN_MS);
  }

  /** Opens a web address outside the app, normally in the browser; false when it could not. */
  async openSocial(url: string): Promise<boolean> {
    const opened = await this.launcher.openExternal(url);
    if (!opened) registry.find(AppToast).showdefultToast(NOT_OPENED_MESSAGE);
    return opened;
  }

  /** True once the gateway page is open; coming back to the app then reads the balance again. */
  private async answer(reply: PaymentModel): Promise<boolean> {
    this.setReply(reply);
    const toast = registry.find(AppToast);
    if (reply.status === 'failure') {
      toast.showFailureToast(reply.message);
      return false;
    }
    const url = reply.payload?.url;
    if (!url) {
      toast.showFailureToast(NO_GATEWAY_MESSAGE);
      return false;
    }
    if (!(await this.openSocial(url))) return false;
    profileRefresh().topUpStarted();
    return true;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setReply(reply: PaymentModel): void {
    this.paymentReply = reply;
  }
}
