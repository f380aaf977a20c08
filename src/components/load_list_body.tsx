import { memo } from 'react';
import { openLoadDetails, openLoadHall } from '../controllers/components/load_card_taps';
import type { PagedRows } from '../controllers/components/paged_list';
import type { LoadDatum } from '../models/components/load_api_model';
import { LoadItemModel } from '../models/components/load_item_model';
import { CustomLoadsList } from './custom_loads_list';
import { PagedListBody } from './paged_list_body';
import { LoadsShimmer } from './shimmers/loads_shimmer';
import './load_list_body.css';

interface LoadListBodyProps {
  list: PagedRows<LoadDatum>;
  /** Pull-to-refresh; absent where the screen has none. */
  onRefresh?: () => Promise<void>;
  /** Pull-to-refresh works over the empty placeholder too. */
  refreshWhenEmpty?: boolean;
  emptyText: string;
  shimmers: number;
  /** Hall names and fleet types are shown in Persian digits (a hall's own screens). */
  persianHallAndFleet?: boolean;
  /** On a hall's own loads the hall header does nothing. */
  hallTapOpensHall?: boolean;
}

/** A card's height before it is measured. */
const CARD_HEIGHT = 350;

/** What every load list shows: skeletons, the error, the empty placeholder, or the cards. */
export function LoadListBody(props: LoadListBodyProps) {
  const persian = !!props.persianHallAndFleet;
  const hallTap = props.hallTapOpensHall !== false;
  return (
    <PagedListBody
      list={props.list}
      className="load-list-body"
      skeleton={<LoadsShimmer count={props.shimmers} />}
      emptyText={props.emptyText}
      onRefresh={props.onRefresh}
      refreshWhenEmpty={props.refreshWhenEmpty}
      moreLabel="در حال بارگذاری بارهای بیشتر"
      estimateSize={CARD_HEIGHT}
      rowKey={(datum, index) => datum.id ?? `row-${index}`}
      renderRow={(datum) => <LoadRow datum={datum} persian={persian} hallTap={hallTap} />}
    />
  );
}

/** One card; drawn once per load, so appending a page leaves the cards already shown alone. */
const LoadRow = memo(function LoadRow({ datum, persian, hallTap }: { datum: LoadDatum; persian: boolean; hallTap: boolean }) {
  const item = LoadItemModel.fromDatum(datum, {
    persianHallAndFleet: persian,
    onDetailsTap: () => openLoadDetails(datum),
    onHallTap: hallTap ? () => openLoadHall(datum) : () => undefined,
  });
  return <CustomLoadsList item={item} />;
});
