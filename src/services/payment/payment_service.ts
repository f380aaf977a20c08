import { Api, SEND, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { PaymentModel } from '../../models/payment/payment_model';

/** The payment gateway the wallet is charged through. */
export const GATEWAY = 'behpardakht';

const CHARGE_WALLET: Operation<PaymentModel> = {
  path: '/api/payment/purchase',
  auth: 'session',
  family: SEND,
  read: PaymentModel.fromJson,
  failure: PaymentModel.failure,
};

/** Wallet top-ups: the service registers a payment and answers with its gateway page. */
export class PaymentService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  /** `amount` is whole toman as plain decimal digits. */
  chargeWalletAPI(amount: string): Promise<Outcome<PaymentModel>> {
    return this.api.call(CHARGE_WALLET, { fields: { amount, driver: GATEWAY } });
  }
}
