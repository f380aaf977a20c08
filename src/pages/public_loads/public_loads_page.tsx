import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { openFilterSheet } from '../../components/filter/open_filter';
import { LoadListBody } from '../../components/load_list_body';
import { PublicLoadsController } from '../../controllers/public_loads/public_loads_controller';
import { persianDigits } from '../../core/format';
import { useController } from '../../core/route_context';
import './public_loads_page.css';

export default observer(function PublicLoadsPage() {
  const controller = useController(PublicLoadsController, () => new PublicLoadsController());
  const count = controller.filterCount;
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
