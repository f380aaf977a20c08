/*
 * Shows the paged transaction list through one shared view, fed by one of two controllers. The
 * page takes its controller from the route context, while the rehearsal builds its own on canned
 * replies. The view hands the controller's list to the paged body, and each rendered row receives
 * the controller, its datum and its index.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppBar } from '../../components/app_bar';
import { PagedListBody } from '../../components/paged_list_body';
import { TransactionsShimmer } from '../../components/shimmers/transactions_shimmer';
import { TransactionsController } from '../../controllers/transactions/transactions_controller';
import { useController } from '../../core/route_context';
import { REHEARSAL_TRANSACTIONS } from './rehearsal_transactions';
import { TransactionItem } from './transaction_item';
import './transaction_page.css';

export default function TransactionPage() {
  const controller = useController(TransactionsController, () => new TransactionsController());
  return <TransactionsView controller={controller} />;
}

/** The screen with sample transactions (the skeleton, then the cards), for a rehearsal: asks the service for nothing. */
export function TransactionsRehearsal() {
  // The initialiser form keeps one controller across re-renders; building it in the body would
  // start a new list on each render.
  const [controller] = useState(() => {
    const rehearsed = new TransactionsController({
      getTransactionsAPI: () => Promise.resolve(REHEARSAL_TRANSACTIONS),
      getOrderDetailsAPI: () => Promise.resolve(null),
      getPaymentDetailsAPI: () => Promise.resolve(null),
    });
    // Not awaited: the canned reply arrives through a promise, so the first render comes before
    // the four sample cards.
    void rehearsed.list.next();
    return rehearsed;
  });
  return <TransactionsView controller={controller} />;
}

/** The wallet's transactions, page by page, each card opening its own receipt. */
const TransactionsView = observer(function TransactionsView({ controller }: { controller: TransactionsController }) {
  // A datum without an id is keyed by its position, for example row-3.
  return (
    <>
      <AppBar title={'تراکنش\u200eها'} />
      <PagedListBody
        list={controller.list}
        className="transaction-page"
        skeleton={
          <div className="transaction-page__shimmer">
            <TransactionsShimmer count={6} />
          </div>
        }
        emptyText="لیست تراکنش ها خالی می باشد"
        moreLabel="در حال بارگذاری تراکنش های بیشتر"
        estimateSize={200}
        rowKey={(datum, index) => datum.id ?? `row-${index}`}
        renderRow={(datum, index) => <TransactionItem controller={controller} datum={datum} index={index} />}
      />
    </>
  );
});
