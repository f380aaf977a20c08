/*
 * Builds the main page from `MAIN_TABS`, one section per tab, with only the selected one visible.
 * The controller holds the selected index, and `useOpenedTabs` derives from it which tabs have
 * been shown and whether the others are drawn hidden beforehand. A section once mounted stays
 * mounted, so switching tabs keeps its screen's state.
 */
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { ErrorRetryWidget } from '../../components/error_retry_widget';
import { useBackPress } from '../../components/use_back_press';
import { MainController } from '../../controllers/main/main_controller';
import { LoadBoundary } from '../../core/load_boundary';
import { useController } from '../../core/route_context';
import { FirstShownContext } from '../../core/shown_controller';
import { PublicLoadsRehearsal } from '../public_loads/public_loads_page';
import { MainFrame, MainTabSection } from './main_frame';
import { MAIN_TABS } from './main_tabs';
import { useOpenedTabs } from './opened_tabs';

/** Above the route handler: the main page decides what back does while it is on top. */
const MAIN_BACK_PRIORITY = 10;

export default observer(function MainPage() {
  const controller = useController(MainController, () => new MainController());
  const selected = controller.selectedIndex;
  // Starting on tab 0, `opened` holds 0 and the other tabs give null. When `drawnAhead` turns true
  // they mount too, hidden, with `FirstShownContext` false until each is opened.
  const { opened, drawnAhead } = useOpenedTabs(selected);

  useBackPress(MAIN_BACK_PRIORITY, () => controller.handleBack());

  // The boundary and the Suspense sit inside each section, so a screen still loading leaves the
  // bar and the other tabs in place.
  return (
    <MainFrame selected={selected} onSelect={(index) => controller.selectTab(index)}>
      {MAIN_TABS.map(({ label, screen: Screen }, index) =>
        opened.has(index) || drawnAhead ? (
          <MainTabSection key={label} label={label} hidden={index !== selected}>
            <FirstShownContext.Provider value={opened.has(index)}>
              <LoadBoundary fallback={(retry) => <ErrorRetryWidget message="خطا در دریافت اطلاعات" onRetry={retry} />}>
                <Suspense fallback={null}>
                  <Screen />
                </Suspense>
              </LoadBoundary>
            </FirstShownContext.Provider>
          </MainTabSection>
        ) : null,
      )}
    </MainFrame>
  );
});

/** The main page as it first shows, with sample cards: drawn unseen while the splash shows. */
export function MainRehearsal() {
  // Needs no `MainController`: the index is fixed at 0 and selecting does nothing.
  return (
    <MainFrame selected={0} onSelect={() => undefined}>
      <MainTabSection label={MAIN_TABS[0].label} hidden={false}>
        <PublicLoadsRehearsal />
      </MainTabSection>
    </MainFrame>
  );
}
