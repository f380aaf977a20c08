import { action, makeObservable, observable, observableRef } from 'mobx';
import { digitsOnly, type FieldRules, type InputFormatter } from '../../components/field_rules';
import { AppToast } from '../../constants/app_toast';
import { UNAUTHORISED } from '../../core/api_outcome';
import { groupThousands, persianDigits } from '../../core/format';
import { registry } from '../../core/registry';
import { expireSession } from '../../core/session';
import { TextEditingController } from '../../core/text_editing_controller';
import { PaymentModel } from '../../models/payment/payment_model';
import { Launcher } from '../../platform/launcher';
import { currentBalance } from '../profile/current_balance';
import { PaymentService } from '../../services/payment/payment_service';

/** The preset buttons, from the right. */
export const PRESET_AMOUNTS = ['100000', '50000', '20000'] as const;
export const EMPTY_AMOUNT_MESSAGE = 'لطفا مبلغ مورد نظر را وارد کنید';
export const NOT_OPENED_MESSAGE = 'لینک باز نشد';
export const NO_GATEWAY_MESSAGE = 'آدرس درگاه پرداخت دریافت نشد';
export const UNKNOWN_BALANCE = 'نامشخص';

const PERSIAN_ZERO = 0x06f0;

/** Persian digits count as the ASCII digits they stand for. */
const asciiDigits: InputFormatter = (text) => text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO));

/** The amount field: up to eight digits, typed in either script, grouped in thousands. */
export const AMOUNT_FIELD: FieldRules = { isPrice: true, maxLength: 8, inputFormatters: [asciiDigits, digitsOnly] };

/**
 * Tops the wallet up: the amount is sent to the service, which registers a payment and answers
 * with its gateway page; that page is handed to the phone's browser. Nothing follows the payment.
 */
export class WalletController {
  readonly amountController = new TextEditingController();
  paymentReply = new PaymentModel();
  isLoading = false;
  /** The balance of the cached profile as the driver reads it; empty until it has been read. */
  balanceText = '';

  constructor(
    /** The shortfall the buy sheet asks to top up, as decimal text; nothing from the profile page. */
    private readonly initialAmount: unknown,
    private readonly service = new PaymentService(),
    private readonly launcher: Launcher = registry.find(Launcher),
  ) {
    makeObservable<WalletController, 'setLoading' | 'setReply' | 'setBalance'>(this, {
      paymentReply: observableRef,
      isLoading: observable,
      balanceText: observable,
      selectPrice: action,
      setLoading: action,
      setReply: action,
      setBalance: action,
    });
  }

  onInit(): void {
    const amount = this.initialAmount;
    if (typeof amount === 'string' || typeof amount === 'number') this.selectPrice(String(amount));
    void currentBalance().then((balance) => this.setBalance(balance));
  }

  selectPrice(amount: string): void {
    this.amountController.setText(groupThousands(amount));
  }

  /** The pay button; ignored while a payment is under way. */
  validatePayment(): void {
    if (this.isLoading) return;
    const amount = this.amountController.text;
    if (amount === '') return registry.find(AppToast).showFailureToast(EMPTY_AMOUNT_MESSAGE);
    void this.payment(amount);
  }

  async payment(amount: string): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    const reply = await this.service.chargeWalletAPI(amount.replaceAll(',', ''));
    if (reply === UNAUTHORISED) {
      this.setLoading(false);
      return expireSession();
    }
    if (reply !== null) await this.answer(reply);
    this.setLoading(false);
  }

  /** Opens a web address outside the app, normally in the browser. */
  async openSocial(url: string): Promise<void> {
    if (!(await this.launcher.openExternal(url))) registry.find(AppToast).showdefultToast(NOT_OPENED_MESSAGE);
  }

  private async answer(reply: PaymentModel): Promise<void> {
    this.setReply(reply);
    if (reply.status === 'failure') return registry.find(AppToast).showFailureToast(reply.message);
    const url = reply.payload?.url;
    if (!url) return registry.find(AppToast).showFailureToast(NO_GATEWAY_MESSAGE);
    await this.openSocial(url);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setReply(reply: PaymentModel): void {
    this.paymentReply = reply;
  }

  private setBalance(balance: number | undefined): void {
    this.balanceText = balance === undefined ? UNKNOWN_BALANCE : persianDigits(groupThousands(balance));
  }
}
