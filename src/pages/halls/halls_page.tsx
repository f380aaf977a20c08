/*
 * Draws the halls screen: an app bar, a strip of two inner tabs and a panel for each tab already
 * shown. HallsView takes the controller and a function from tab index to panel content, so the
 * real page and the rehearsal share one layout. The selected index lives in the controller, while
 * the set of opened tabs is the view's own state. The filter button appears on the second tab and
 * hands the sheet's result to the controller.
 */
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { openFilterSheet } from '../../components/filter/open_filter';
import { TabStrip } from '../../components/tab_strip';
import { HallsController } from '../../controllers/halls/halls_controller';
import { persianDigits } from '../../core/format';
import { useShownController } from '../../core/shown_controller';
import { HallsListController } from '../../controllers/halls/halls_list_controller';
import { HallsListTab, HallsListView } from './halls_list_tab';
import { PrivateLoadsTab } from './private_loads_tab';
import { REHEARSAL_HALLS } from './rehearsal_halls';
import './halls_page.css';

/**
 * The order matters: index 0 is the halls list and index 1 the private loads, as the panel
 * function and the filter button's check assume.
 */
const TABS = ['سالن ها', 'همه بارها'] as const;

export default function HallsPage() {
  const controller = useShownController(HallsController, () => new HallsController(), () => new HallsController());
  return <HallsView controller={controller} panel={(index) => (index === 0 ? <HallsListTab /> : <PrivateLoadsTab />)} />;
}

/** The halls tab as it first shows, with sample halls (the skeleton, then the halls): asks the service for nothing. */
export function HallsRehearsal() {
  // The initialiser runs when the component mounts and not on each render, so the sample request
  // is not repeated. Its promise resolves later, which leaves the skeleton on the first drawing
  // before the halls replace it.
  const [list] = useState(() => {
    const rehearsed = new HallsListController({ getHallsAPI: () => Promise.resolve(REHEARSAL_HALLS) });
    void rehearsed.getHalls();
    return rehearsed;
  });
  const [controller] = useState(() => new HallsController());
  return <HallsView controller={controller} panel={() => <HallsListView controller={list} />} />;
}

/** The app bar, the inner tab strip and each inner tab's panel, drawn once first shown. */
const HallsView = observer(function HallsView({ controller, panel }: { controller: HallsController; panel: (index: number) => ReactNode }) {
  const selected = controller.tabIndex;
  // Starts with the selected tab alone, so the other panel mounts, and its controller is asked
  // for, only once that tab is chosen.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // Setting state during render makes React draw again at once with the new set, and the has check
  // stops this from looping. From {0}, choosing tab 1 gives {0, 1}; panel 0 then stays mounted but
  // hidden and keeps its state.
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
        {TABS.map((label, index) =>
          opened.has(index) ? (
            <div
              key={label}
              id={`halls-panel-${index}`}
              role="tabpanel"
              aria-labelledby={`halls-tab-${index}`}
              className="halls-page__panel"
              hidden={index !== selected}
            >
              {panel(index)}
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
  // A count of zero or none gives an empty badge and the plain label; a count of 3 appears in
  // both.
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
