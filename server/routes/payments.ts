import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { GATEWAY, paymentStore } from '../db/payments';
import { invalid, success } from '../http/envelope';
import { formOf } from '../http/fields';
import { absolute } from '../http/urls';

export const PAYMENT_MESSAGES = {
  badAmount: 'مبلغ وارد شده معتبر نیست',
  badGateway: 'درگاه پرداخت معتبر نیست',
} as const;

/** The smallest top-up the gateway takes, in toman. */
export const MIN_TOP_UP = 1000;

/**
 * A wallet top-up: a pending payment and an address of its gateway page. Asked again for the same
 * amount within ten minutes while that payment is pending, it answers a new address of the same
 * payment, so two quick requests can never be paid twice.
 */
export function paymentRoutes(app: FastifyInstance, db: Db): void {
  const payments = paymentStore(db);

  app.post('/api/payment/purchase', async (request, reply) => {
    const form = formOf(request);
    const amount = form.amount ?? '';
    if (!/^[0-9]{1,8}$/.test(amount) || Number(amount) < MIN_TOP_UP) throw invalid(PAYMENT_MESSAGES.badAmount);
    if (form.driver !== GATEWAY) throw invalid(PAYMENT_MESSAGES.badGateway);
    const reference = payments.open(request.userId, Number(amount));
    return success(reply, '', { url: absolute(request, `/gateway/${reference}`) });
  });
}
