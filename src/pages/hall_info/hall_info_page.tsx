/*
 * Draws a hall's details page: a picture header that collapses on scroll, two information rows,
 * and the rows for members. The page looks up an existing `HallLoadsController` by the route's
 * argument and creates none itself. The details are taken once at mount, while membership and mute
 * state are read from the controller at each render, so leaving or muting can show without
 * reopening the page. Taps go back to the controller or the navigator.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward, cubeOutline, lockClosedOutline, logOutOutline, volumeHighOutline, volumeOffOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HallLoadsController } from '../../controllers/hall_loads/hall_loads_controller';
import { persianDigits } from '../../core/format';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { useRouteEntry } from '../../core/route_context';
import { useFitText } from '../../components/fit_text';
import { IsolatedText } from '../../components/isolated_text';
import { PicturePager } from './picture_pager';
import './hall_info_page.css';

/** How far the page scrolls before its 250-pixel header is down to its pinned 56 pixels. */
const COLLAPSED_AT = 250 - 56;

/** A hall's details above its loads screen, working on that screen's controller. */
export default observer(function HallInfoPage() {
  const entry = useRouteEntry();
  // The route argument is turned into text to form the registry key, so it must give the same text
  // the controller was registered under.
  const controller = registry.find(HallLoadsController, String(entry.arguments));
  // The initializer runs on the first render only: if the controller's details model is replaced
  // later, the name, picture and rows shown here stay as they were.
  const [details] = useState(() => controller.hallDetailsApiModel.payload);
  // Scroll events arrive continuously, but this boolean changes only when 194 pixels is crossed
  // (193 is expanded, 194 collapsed), and React skips updates that set the same value.
  const [collapsed, setCollapsed] = useState(false);
  const name = details?.name ?? '';
  const [nameRef] = useFitText<HTMLHeadingElement>(name, 15, 12, 2);
  return (
    <IonContent className="hall-info" dir="rtl" scrollEvents onIonScroll={(event) => setCollapsed(event.detail.scrollTop >= COLLAPSED_AT)}>
      <header className={`hall-info__header${collapsed ? ' hall-info__header--collapsed' : ''}`}>
        <PicturePager image={details?.image ?? ''} pages={4} />
        <button className="hall-info__back" aria-label="بازگشت" title="بازگشت" onClick={() => registry.find(Navigator).back()}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
        <h1 ref={nameRef} className="hall-info__name">
          <IsolatedText text={name} />
        </h1>
      </header>
      <div className="hall-info__body">
        <InfoRow icon={cubeOutline} title="تعداد بارها" value={String(details?.countLoad ?? '')} />
        <InfoRow icon={lockClosedOutline} title="دسترسی سالن" value={details?.accessLabel ?? ''} />
        <MemberRows controller={controller} />
      </div>
    </IonContent>
  );
});

/**
 * A missing value arrives as an empty string and leaves the row with its title alone; a load count
 * of 0 is kept and drawn as a Persian zero, since the callers fall back with `??`.
 */
function InfoRow({ icon, title, value }: { icon: string; title: string; value: string }) {
  return (
    <div className="hall-info__row">
      <IonIcon className="hall-info__row-icon" icon={icon} aria-hidden="true" />
      <span className="hall-info__row-title">{title}</span>
      <span className="hall-info__row-value">
        <IsolatedText text={persianDigits(value)} />
      </span>
    </div>
  );
}

/** The notifications switch and the leave entry, for a member only. */
const MemberRows = observer(function MemberRows({ controller }: { controller: HallLoadsController }) {
  // The controller is passed whole and read inside this observer, so changes to its observable
  // state redraw these rows by themselves. A driver who is not a member gets neither the switch
  // nor the leave entry.
  if (!controller.isMember) return null;
  // The switch reports the opposite of this value: muted means `aria-checked` is false, because
  // the row is titled for notifications being on.
  const muted = controller.isMuted;
  return (
    <>
      <div className={`hall-info__switch-row${muted ? ' hall-info__switch-row--muted' : ''}`}>
        <IonIcon className="hall-info__row-icon" icon={muted ? volumeOffOutline : volumeHighOutline} aria-hidden="true" />
        <span className="hall-info__row-title">اعلان های سالن</span>
        {controller.isMuting && <IonSpinner className="hall-info__spinner" name="circular" aria-label="در حال تغییر" />}
        <button
          className="hall-info__switch"
          role="switch"
          aria-checked={!muted}
          aria-label="اعلان های سالن"
          aria-busy={controller.isMuting}
          onClick={() => void controller.changeMuteHall()}
        >
          <span className="hall-info__knob" />
        </button>
      </div>
      <button className="hall-info__leave" onClick={() => controller.askToLeave()}>
        <IonIcon className="hall-info__row-icon" icon={logOutOutline} aria-hidden="true" />
        <span className="hall-info__row-title">خروج از سالن</span>
      </button>
    </>
  );
});
