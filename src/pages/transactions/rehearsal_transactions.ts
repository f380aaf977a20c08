import { TransactionApiModel } from '../../models/transactions/transaction_api_model';

const transaction = (id: number) => ({
  id,
  amount: '100000',
  confirmed: id !== 2,
  create: '1403-01-01 08:00',
  updated: '1403-01-01 08:00',
  type: id % 2 ? { name: 'deposit', label: 'واریز' } : { name: 'withdraw', label: 'برداشت' },
  meta: { fk: id, model: 'payment', description: 'تراکنش نمونه' },
});

/** A page of transactions shaped like the service's, drawn unseen once before the screen first opens. */
export const REHEARSAL_TRANSACTIONS = TransactionApiModel.fromJson({
  status: 'success',
  payload: { data: [1, 2, 3, 4].map(transaction), paginate: { current_page: 1, last_page: 1, total: 4, per_page: 4 } },
});
