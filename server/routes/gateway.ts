import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/database';
import { paymentStore, type Settlement } from '../db/payments';
import { pendingPage, settledPage, unknownPage } from '../http/gateway_page';

type ByReference = { Params: { reference: string } };

/**
 * The stand-in payment gateway: the page a top-up's address opens, where the driver pays or
 * cancels. No session: the reference in the address is the key to its one payment.
 */
export function gatewayRoutes(app: FastifyInstance, db: Db): void {
  const payments = paymentStore(db);

  // The address carries the payment's key: it must not reach caches or other sites.
  const html = (reply: FastifyReply, code: number, body: string) =>
    reply.code(code).header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer').type('text/html; charset=utf-8').send(body);

  app.get<ByReference>('/gateway/:reference', async (request, reply) => {
    const payment = payments.find(request.params.reference);
    if (!payment) return html(reply, 404, unknownPage());
    return html(reply, 200, payment.status === 'pending' ? pendingPage(request.params.reference, payment) : settledPage(payment, false));
  });

  const settle = (step: string, status: Settlement) =>
    app.post<ByReference>(`/gateway/:reference/${step}`, async (request, reply) => {
      const outcome = payments.settle(request.params.reference, status);
      if (!outcome) return html(reply, 404, unknownPage());
      return html(reply, 200, settledPage(outcome.payment, outcome.settled));
    });
  settle('pay', 'confirmed');
  settle('cancel', 'failed');
}
