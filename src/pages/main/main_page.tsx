/*
 * Holds the app's main tabs and the bar that switches between them. MainController owns the
 * selected index and a local set records the tabs opened so far; an opened tab stays mounted and
 * is merely hidden, so its component state survives switching. Each tab has its own Suspense and
 * error boundary, so a screen that fails to load leaves the other tabs and the bar usable.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import { ErrorRetryWidget } from '../../components/error_retry_widget';
import { useBackPress } from '../../components/use_back_press';
import { MainController } from '../../controllers/main/main_controller';
import { LoadBoundary } from '../../core/load_boundary';
import { useController } from '../../core/route_context';
import { MAIN_TABS } from './main_tabs';
import './main_page.css';

/** Above the route handler: the main page decides what back does while it is on top. */
const MAIN_BACK_PRIORITY = 10;

export default observer(function MainPage() {
  const controller = useController(MainController, () => new MainController());
  // Tab 0 is mounted from the start, whichever index the controller reports.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const selected = controller.selectedIndex;
  // Adds a newly selected tab during render, so its section is there in the same update that shows
  // it. The check is what stops the re-rendering: with {0} and tab 2 selected the set becomes {0,
  // 2}, and tab 1 stays unmounted.
  if (!opened.has(selected)) setOpened(new Set([...opened, selected]));

  useBackPress(MAIN_BACK_PRIORITY, () => controller.handleBack());

  return (
    <div className="main-page" dir="rtl">
      <div className="main-page__body">
        {MAIN_TABS.map(({ label, screen: Screen }, index) =>
          opened.has(index) ? (
            <section key={label} className="main-page__tab ion-page" hidden={index !== selected} aria-label={label}>
              <LoadBoundary fallback={(retry) => <ErrorRetryWidget message="خطا در دریافت اطلاعات" onRetry={retry} />}>
                <Suspense fallback={null}>
                  <Screen />
                </Suspense>
              </LoadBoundary>
            </section>
          ) : null,
        )}
      </div>
      <nav className="main-page__bar" aria-label="بخش های اصلی">
        {MAIN_TABS.map(({ label, icon }, index) => (
          <button
            key={label}
            className={`main-page__item${index === selected ? ' main-page__item--selected' : ''}`}
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => controller.selectTab(index)}
          >
            <IonIcon icon={icon} aria-hidden="true" />
            <span>{label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
});
