/*
 * Draws a tabbed screen whose selected tab lives in HallsController, while a local set remembers
 * which tabs have been shown. Selecting a tab changes the controller, the observer re-renders, and
 * the matching panel is mounted on its first visit and afterwards only hidden. The filter button
 * appears when the selected index is not 0, and the sheet it opens hands its filter model back to
 * the same controller.
 */
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { openFilterSheet } from '../../components/filter/open_filter';
import { TabStrip } from '../../components/tab_strip';
import { HallsController } from '../../controllers/halls/halls_controller';
import { persianDigits } from '../../core/format';
import { useController } from '../../core/route_context';
import { HallsListTab } from './halls_list_tab';
import { PrivateLoadsTab } from './private_loads_tab';
import './halls_page.css';

/**
 * The order must match the component array in the body, because a tab and its panel are paired by
 * index. The labels also serve as React keys, so they must stay distinct.
 */
const TABS = ['سالن ها', 'همه بارها'] as const;

export default observer(function HallsPage() {
  const controller = useController(HallsController, () => new HallsController());
  const selected = controller.tabIndex;
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // Setting state during render makes React render again at once, before the children; the has
  // check ends the loop. A new Set is needed because React compares state by identity: {0} with
  // tab 1 selected becomes {0, 1}.
  if (!opened.has(selected)) setOpened(new Set([...opened, selected]));

  return (
    <>
      <IonHeader>
        <IonToolbar className="main-tab-bar" dir="rtl">
          <IonTitle>اپلیکیشن dorvik</IonTitle>
          <IonButtons slot="end">{selected !== 0 && <FilterButton controller={controller} />}</IonButtons>
        </IonToolbar>
        <TabStrip labels={TABS} selected={selected} onSelect={(index) => controller.selectedTab(index)} idPrefix="halls" />
      </IonHeader>
      <div className="halls-page__body">
        {[HallsListTab, PrivateLoadsTab].map((Tab, index) =>
          opened.has(index) ? (
            <div
              key={TABS[index]}
              id={`halls-panel-${index}`}
              role="tabpanel"
              aria-labelledby={`halls-tab-${index}`}
              className="halls-page__panel"
              hidden={index !== selected}
            >
              <Tab />
            </div>
          ) : null,
        )}
      </div>
    </>
  );
});

/** The sheet's outcome reloads the private loads, once that tab has been shown. */
const FilterButton = observer(function FilterButton({ controller }: { controller: HallsController }) {
  const count = controller.badgeNumber;
  // A count of 0 gives an empty string, so the badge stays blank instead of showing a zero.
  const shown = count ? persianDigits(String(count)) : '';
  return (
    <button
      className="halls-page__filter"
      aria-label={count ? `فیلتر، ${shown} مورد فعال` : 'فیلتر'}
      onClick={() => openFilterSheet('private', (filterModel) => controller.filterPrivateLoads(filterModel))}
    >
      {'فیلتر '}
      <span className="halls-page__filter-icon">
        <IonIcon icon={filterOutline} aria-hidden="true" />
        <span className="halls-page__badge" aria-hidden="true">
          {shown}
        </span>
      </span>
    </button>
  );
});
