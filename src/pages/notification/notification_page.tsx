/*
 * Connects the notification controller's list to the paged list body and draws each entry as a
 * `NotificationItem`. A tap travels back the other way: the item hands over the model and id, and
 * the controller's `handleItemClicked` decides what follows.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../components/app_bar';
import { PagedListBody } from '../../components/paged_list_body';
import { NotificationsShimmer } from '../../components/shimmers/notifications_shimmer';
import { NotificationController } from '../../controllers/notification/notification_controller';
import { useController } from '../../core/route_context';
import { NotificationItem } from './notification_item';
import './notification_page.css';

/** The driver's notifications inbox, page by page. */
export default observer(function NotificationPage() {
  const controller = useController(NotificationController, () => new NotificationController());
  // A notification without an id gets a key from its position, such as `row-3`, so that key passes
  // to another notification if the order shifts. An id of 0 is kept, since `??` replaces only null
  // and undefined.
  return (
    <>
      <AppBar title={'اعلان\u200eها'} />
      <PagedListBody
        list={controller.list}
        className="notification-page"
        skeleton={
          <div className="notification-page__shimmer">
            <NotificationsShimmer count={6} />
          </div>
        }
        emptyText="لیست اعلان ها خالی می باشد"
        moreLabel="در حال بارگذاری اعلان های بیشتر"
        estimateSize={110}
        rowKey={(notification, index) => notification.id ?? `row-${index}`}
        renderRow={(notification) => (
          <NotificationItem notification={notification} onTap={(model, id) => controller.handleItemClicked(model, id)} />
        )}
      />
    </>
  );
});
