import { observer } from 'mobx-react-lite';
import { AppBar } from '../../components/app_bar';
import { PagedListBody } from '../../components/paged_list_body';
import { TransactionsShimmer } from '../../components/shimmers/transactions_shimmer';
import { TransactionsController } from '../../controllers/transactions/transactions_controller';
import { useController } from '../../core/route_context';
import { TransactionItem } from './transaction_item';
import './transaction_page.css';

/** The wallet's transactions, page by page, each card opening its own receipt. */
export default observer(function TransactionPage() {
  const controller = useController(TransactionsController, () => new TransactionsController());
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
