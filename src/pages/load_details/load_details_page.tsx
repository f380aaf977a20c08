/*
 * Shows one load, choosing between a waiting or failed screen and the full details by the
 * controller's showsDetails flag. The details consist of header and card in one scrolling content,
 * with the call bar as a footer outside it. The rehearsal draws both screens at once from two
 * controllers of its own, through the same components as the real page.
 */
import { IonContent, IonFooter, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppBar } from '../../components/app_bar';
import { FetchedBody } from '../../components/fetched_body';
import { LoadDetailsShimmer } from '../../components/shimmers/load_details_shimmer';
import { LoadDetailsController, loadDetailsTag } from '../../controllers/load_details/load_details_controller';
import { useController, useRouteEntry } from '../../core/route_context';
import { LoadDetailsCard } from './load_details_card';
import { LoadDetailsHeader } from './load_details_header';
import './load_details_page.css';
import { REHEARSAL_LOAD } from './rehearsal_load';

/** One load, named by the screen's navigation arguments: its details and the call to its shipper. */
export default observer(function LoadDetailsPage() {
  const entry = useRouteEntry();
  // The route argument becomes a string, so 42 is passed as "42" and a missing argument as an
  // empty string. The tag ties the controller to this route entry.
  const controller = useController(LoadDetailsController, () => new LoadDetailsController(String(entry.arguments ?? '')), {
    tag: loadDetailsTag(entry.id),
  });
  if (!controller.showsDetails) return <WaitingOrFailed controller={controller} />;
  return <Details controller={controller} />;
});

/** The screen as the driver's first open draws it, waiting and then with a sample load, asking nothing. */
export function LoadDetailsRehearsal() {
  // Both controllers are created in the initialiser, so redraws reuse them. One is given the
  // sample through show, while the other is left untouched for the waiting screen.
  const [[waiting, loaded]] = useState(() => {
    const shown = new LoadDetailsController('');
    shown.show(REHEARSAL_LOAD);
    return [new LoadDetailsController(''), shown] as const;
  });
  return (
    <>
      <WaitingOrFailed controller={waiting} />
      <Details controller={loaded} />
    </>
  );
}

/**
 * It needs no observer because it reads nothing from the controller; the header, card and call bar
 * each track their own values.
 */
function Details({ controller }: { controller: LoadDetailsController }) {
  return (
    <>
      <IonContent className="load-details" dir="rtl">
        <LoadDetailsHeader controller={controller} />
        <LoadDetailsCard controller={controller} />
      </IonContent>
      <CallBar controller={controller} />
    </>
  );
}

/** The skeleton while the details load, the error placeholder when they could not be. */
const WaitingOrFailed = observer(function WaitingOrFailed({ controller }: { controller: LoadDetailsController }) {
  // The content function returns the skeleton as well, so if the fetch counts as finished while
  // showsDetails is still false, the screen keeps its waiting look.
  return (
    <>
      <AppBar />
      <IonContent className="load-details" dir="rtl">
        <FetchedBody state={controller.fetched} skeleton={<LoadDetailsShimmer />} onRetry={() => void controller.getDetailLoad()}>
          {() => <LoadDetailsShimmer />}
        </FetchedBody>
      </IonContent>
    </>
  );
});

/**
 * While the number is being fetched a spinner replaces the text. The spinner is hidden from screen
 * readers, so the fixed aria-label keeps the button named.
 */
const CallBar = observer(function CallBar({ controller }: { controller: LoadDetailsController }) {
  return (
    <IonFooter className="load-details__call-bar" dir="rtl">
      <button
        type="button"
        className="load-details__call"
        aria-label="تماس با صاحب بار"
        aria-busy={controller.isPhoneLoading}
        onClick={() => void controller.getPhoneNumber()}
      >
        {controller.isPhoneLoading ? <IonSpinner name="circular" aria-hidden="true" /> : 'تماس با صاحب بار'}
      </button>
    </IonFooter>
  );
});
