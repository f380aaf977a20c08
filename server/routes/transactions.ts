/*
 * Reads one page of the signed-in driver's records from the store, maps each to its wire form and
 * sends it with the paging record.
 */
import type { FastifyInstance } from 'fastify';
import { paginate } from '../core/paging';
import type { Db } from '../db/database';
import { transactionRecord } from '../db/transaction_records';
import { transactionStore } from '../db/transactions';
import { success } from '../http/envelope';
import { formOf } from '../http/fields';
import { pageOf } from '../http/paging';

const PER_PAGE = 10;

/** The driver's wallet records, the newest first, page by page. */
export function transactionRoutes(app: FastifyInstance, db: Db): void {
  const store = transactionStore(db);

  app.post('/api/user/transaction', async (request, reply) => {
    // PER_PAGE is what pageOf is given to fall back on when the form names no size.
    const page = pageOf(formOf(request), PER_PAGE);
    const data = store.page(request.userId, page).map(transactionRecord);
    // The total counts all of the driver's records, not this page's, since the last page is worked
    // out from it.
    return success(reply, '', { data, paginate: paginate(store.total(request.userId), page) });
  });
}
