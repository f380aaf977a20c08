import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { LoadListController } from '../controllers/components/load_list_controller';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import type { LoadDatum } from '../models/components/load_api_model';
import { LoadItemModel } from '../models/components/load_item_model';
import { CustomLoadsList } from './custom_loads_list';
import { EmptyWidget } from './empty_widget';
import { ErrorRetryWidget } from './error_retry_widget';
import { LoadsShimmer } from './shimmers/loads_shimmer';
import './load_list_body.css';
import { useListScroll } from './use_list_scroll';

interface LoadListBodyProps {
  controller: LoadListController;
  /** The screen's fetch without arguments: first page, next page or retry. */
  retry: () => void;
  emptyText: string;
  shimmers: number;
  /** Where pull-to-refresh works: the list and the empty placeholder, the list only, or nowhere. */
  refreshOn: 'list-and-empty' | 'list' | 'none';
  /** Hall names and fleet types are shown in Persian digits (a hall's own screens). */
  persianHallAndFleet?: boolean;
  /** On a hall's own loads the hall header does nothing. */
  hallTapOpensHall?: boolean;
}

/** What every load list shows: skeletons, the error, the empty placeholder, or the cards. */
export const LoadListBody = observer(function LoadListBody(props: LoadListBodyProps) {
  const { controller, retry, emptyText, shimmers, refreshOn } = props;
  const onScroll = useListScroll((distance, movingTowardsEnd) => controller.onScroll(distance, movingTowardsEnd));

  let body;
  let refreshable = false;
  if (controller.isLoading && !controller.isLoadingMore) {
    body = <LoadsShimmer count={shimmers} />;
  } else if (controller.hasError) {
    body = <ErrorRetryWidget message={controller.errorMessage} onRetry={retry} />;
  } else if (controller.loads.length === 0) {
    body = controller.loadsReply.payload ? <EmptyWidget message={emptyText} /> : null;
    refreshable = refreshOn === 'list-and-empty';
  } else {
    body = (
      <div className="load-list" dir="rtl">
        <LoadCards controller={controller} persian={!!props.persianHallAndFleet} hallTap={props.hallTapOpensHall !== false} />
        <LoadingMoreRow controller={controller} />
      </div>
    );
    refreshable = refreshOn !== 'none';
  }

  return (
    <IonContent className="load-list-body" scrollEvents onIonScroll={onScroll}>
      {refreshable && (
        <IonRefresher slot="fixed" onIonRefresh={(event) => void controller.refresh().then(() => event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {body}
    </IonContent>
  );
});

interface LoadCardsProps {
  controller: LoadListController;
  persian: boolean;
  hallTap: boolean;
}

/** The cards alone: drawn again only when the list itself changes, not when a loading flag does. */
const LoadCards = observer(function LoadCards({ controller, persian, hallTap }: LoadCardsProps) {
  return controller.loads.map((datum, index) => (
    <LoadRow key={datum.id ?? `row-${index}`} datum={datum} persian={persian} hallTap={hallTap} />
  ));
});

/** The last row: a small spinner while a next page loads, nothing otherwise. */
const LoadingMoreRow = observer(function LoadingMoreRow({ controller }: { controller: LoadListController }) {
  if (!(controller.isLoading && controller.isLoadingMore)) return null;
  return (
    <div className="load-list__more" role="progressbar" aria-label="در حال بارگذاری بارهای بیشتر">
      <IonSpinner name="circular" />
    </div>
  );
});

/** One card; drawn once per load, so appending a page leaves the cards already shown alone. */
const LoadRow = memo(function LoadRow({ datum, persian, hallTap }: { datum: LoadDatum; persian: boolean; hallTap: boolean }) {
  const navigator = registry.find(Navigator);
  const item = LoadItemModel.fromDatum(datum, {
    persianHallAndFleet: persian,
    onDetailsTap: () => void navigator.push('/load_details', { arguments: datum.id }),
    onHallTap: hallTap
      ? () =>
          void navigator.push('/hall_loads', {
            parameters: { id: String(datum.hall.id ?? ''), name: datum.hall.name ?? '', image: datum.hall.image ?? '' },
          })
      : () => undefined,
  });
  return <CustomLoadsList item={item} />;
});
