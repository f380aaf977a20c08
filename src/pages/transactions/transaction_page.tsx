import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../components/app_bar';
import { EmptyWidget } from '../../components/empty_widget';
import { ErrorRetryWidget } from '../../components/error_retry_widget';
import { TransactionsShimmer } from '../../components/shimmers/transactions_shimmer';
import { TransactionsController } from '../../controllers/transactions/transactions_controller';
import { useController } from '../../core/route_context';
import { TransactionItem } from './transaction_item';
import './transaction_page.css';
import { useListScroll } from '../../components/use_list_scroll';

/** The wallet's transactions, page by page, each card opening its own receipt. */
export default observer(function TransactionPage() {
  const controller = useController(TransactionsController, () => new TransactionsController());
  const onScroll = useListScroll((distance, movingTowardsEnd) => controller._scrollListener(distance, movingTowardsEnd));

  return (
    <>
      <AppBar title={'تراکنش\u200eها'} />
      <IonContent className="transaction-page" scrollEvents onIonScroll={onScroll}>
        <Body controller={controller} />
      </IonContent>
    </>
  );
});

const Body = observer(function Body({ controller }: { controller: TransactionsController }) {
  if (controller.showsSkeleton) {
    return (
      <div className="transaction-page__shimmer">
        <TransactionsShimmer count={6} />
      </div>
    );
  }
  if (controller.hasError) return <ErrorRetryWidget message={controller.errorMessage} onRetry={() => void controller.getTransactions()} />;
  if (controller.isEmpty) return <EmptyWidget message="لیست تراکنش ها خالی می باشد" />;
  return (
    <div className="transaction-page__list" dir="rtl">
      <Cards controller={controller} />
      <LoadingMoreRow controller={controller} />
    </div>
  );
});

/** The cards alone: drawn again only when the list itself changes. */
const Cards = observer(function Cards({ controller }: { controller: TransactionsController }) {
  return controller.transactions.map((datum, index) => (
    <TransactionItem key={datum.id ?? `row-${index}`} controller={controller} datum={datum} index={index} />
  ));
});

const LoadingMoreRow = observer(function LoadingMoreRow({ controller }: { controller: TransactionsController }) {
  return (
    <div className="transaction-page__more">
      {controller.showsLoadingMore && <IonSpinner name="circular" role="progressbar" aria-label="در حال بارگذاری تراکنش های بیشتر" />}
    </div>
  );
});
