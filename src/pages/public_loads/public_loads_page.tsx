/*
 * Shows the public loads under a toolbar with a filter button and its count of active filters.
 * `PublicLoadsPage` and `PublicLoadsRehearsal` differ only in where their controller comes from;
 * `PublicLoadsView` draws both. A chosen filter and a pull to refresh each go to the controller,
 * and the new loads come back through its list.
 */
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { openFilterSheet } from '../../components/filter/open_filter';
import { LoadListBody } from '../../components/load_list_body';
import { PublicLoadsController } from '../../controllers/public_loads/public_loads_controller';
import { persianDigits } from '../../core/format';
import { useController } from '../../core/route_context';
import { REHEARSAL_PAGE } from './rehearsal_loads';
import './public_loads_page.css';

export default function PublicLoadsPage() {
  const controller = useController(PublicLoadsController, () => new PublicLoadsController());
  return <PublicLoadsView controller={controller} />;
}

/** The public loads with sample cards (the skeleton, then the cards), for a rehearsal: asks the service for nothing. */
export function PublicLoadsRehearsal() {
  // Created once per mount, and directly instead of through `useController`, which the real page
  // uses.
  const [controller] = useState(() => {
    // This object takes the place of the loads service, so it must offer the one method the fetch
    // calls. It answers with the same sample page whatever it is asked.
    const rehearsed = new PublicLoadsController({ getPublicLoadsAPI: () => Promise.resolve(REHEARSAL_PAGE) }, null);
    // Started without waiting. The promise can settle only after this initializer has returned, so
    // the first render comes before the sample cards.
    void rehearsed.getPublicLoads();
    return rehearsed;
  });
  return <PublicLoadsView controller={controller} />;
}

const PublicLoadsView = observer(function PublicLoadsView({ controller }: { controller: PublicLoadsController }) {
  // With 3 active filters the badge shows that number in Persian digits and the button's label
  // speaks it. With 0 the badge is left empty and the label is the bare word, since 0 counts as
  // false.
  const count = controller.filterCount;
  // Applying the sheet passes the new filter together with `refreshCalled`, whereas a pull goes
  // through `refresh()` without one.
  return (
    <>
      <IonHeader>
        <IonToolbar className="main-tab-bar" dir="rtl">
          <IonTitle>اپلیکیشن dorvik</IonTitle>
          <IonButtons slot="end">
            <button
              className="public-loads__filter"
              aria-label={count ? `فیلتر، ${persianDigits(String(count))} مورد فعال` : 'فیلتر'}
              onClick={() =>
                openFilterSheet('public', (filterModel) => void controller.getPublicLoads({ refreshCalled: true, filterModel }))
              }
            >
              {'فیلتر '}
              <span className="public-loads__filter-icon">
                <IonIcon icon={filterOutline} aria-hidden="true" />
                <span className="public-loads__badge" aria-hidden="true">
                  {count ? persianDigits(String(count)) : ''}
                </span>
              </span>
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <LoadListBody
        list={controller.list}
        onRefresh={() => controller.refresh()}
        refreshWhenEmpty
        emptyText="باری برای نمایش وجود ندارد"
        shimmers={3}
      />
    </>
  );
});
