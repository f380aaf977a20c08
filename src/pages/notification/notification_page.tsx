import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { AppBar } from '../../components/app_bar';
import { EmptyWidget } from '../../components/empty_widget';
import { ErrorRetryWidget } from '../../components/error_retry_widget';
import { NotificationsShimmer } from '../../components/shimmers/notifications_shimmer';
import { NotificationController } from '../../controllers/notification/notification_controller';
import { useController } from '../../core/route_context';
import type { NotificationDatum } from '../../models/notification/notification_api_model';
import { NotificationItem } from './notification_item';
import './notification_page.css';
import { useListScroll } from '../../components/use_list_scroll';

/** The driver's notifications inbox, page by page. */
export default observer(function NotificationPage() {
  const controller = useController(NotificationController, () => new NotificationController());
  const onScroll = useListScroll((distance, movingTowardsEnd) => controller.onScroll(distance, movingTowardsEnd));

  return (
    <>
      <AppBar title={'اعلان\u200eها'} />
      <IonContent className="notification-page" scrollEvents onIonScroll={onScroll}>
        <InboxBody controller={controller} />
      </IonContent>
    </>
  );
});

const InboxBody = observer(function InboxBody({ controller }: { controller: NotificationController }) {
  if (controller.isLoading && !controller.isLoadingMore) {
    return (
      <div className="notification-page__shimmer">
        <NotificationsShimmer count={6} />
      </div>
    );
  }
  if (controller.hasError) return <ErrorRetryWidget message={controller.errorMessage} onRetry={() => void controller.getNotifications()} />;
  if (controller.isEmpty) return <EmptyWidget message="لیست اعلان ها خالی می باشد" />;
  return (
    <div className="notification-page__list" dir="rtl">
      <NotificationRows controller={controller} />
      <LoadingMoreRow controller={controller} />
    </div>
  );
});

/** The cards alone: drawn again only when the list changes, not when a loading flag does. */
const NotificationRows = observer(function NotificationRows({ controller }: { controller: NotificationController }) {
  return controller.notifications.map((notification, index) => (
    <NotificationRow key={notification.id ?? `row-${index}`} notification={notification} controller={controller} />
  ));
});

/** One card, drawn once: appending a page leaves the cards already shown (and their open tiles) alone. */
const NotificationRow = memo(function NotificationRow(props: { notification: NotificationDatum; controller: NotificationController }) {
  return <NotificationItem notification={props.notification} onTap={(model, id) => props.controller.handleItemClicked(model, id)} />;
});

/** The last row: a small spinner while a next page loads, nothing otherwise. */
const LoadingMoreRow = observer(function LoadingMoreRow({ controller }: { controller: NotificationController }) {
  if (!(controller.isLoading && controller.isLoadingMore)) return null;
  return (
    <div className="notification-page__more" role="progressbar" aria-label="در حال بارگذاری اعلان های بیشتر">
      <IonSpinner name="circular" />
    </div>
  );
});
