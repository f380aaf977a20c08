/*
 * Draws one hall's screen, from the app bar down to the join bar, around a single controller
 * obtained for the current route entry. That controller goes to the title, the join bar and the
 * menu, while the list body gets its list and a refresh callback. State comes down as controller
 * properties and taps go back as controller calls. The page, title and join bar are separate
 * observers, so each redraws for the values it reads itself.
 */
import { IonButton, IonButtons, IonFooter, IonHeader, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { BackButton } from '../../components/back_button';
import { useFitText } from '../../components/fit_text';
import { IsolatedText } from '../../components/isolated_text';
import { LoadListBody } from '../../components/load_list_body';
import { HallLoadsController, hallLoadsTag } from '../../controllers/hall_loads/hall_loads_controller';
import { useController, useRouteEntry } from '../../core/route_context';
import { HallMenu } from './hall_menu';
import './hall_loads_page.css';

export default observer(function HallLoadsPage() {
  const entry = useRouteEntry();
  // The tag is built from the route entry's id, which ties the controller to this entry and not
  // just to its class.
  const controller = useController(HallLoadsController, () => new HallLoadsController(entry), {
    tag: hallLoadsTag(entry.id),
  });
  return (
    <>
      <IonHeader>
        <IonToolbar className="app-bar hall-loads__bar" dir="rtl">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <HallTitle controller={controller} />
          <IonButtons slot="end">
            <IonButton aria-label="منو" title="منو" disabled={!controller.isMenuEnabled} onClick={() => controller.openMenu()}>
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <LoadListBody
        list={controller.list}
        onRefresh={() => controller.refresh()}
        emptyText="باری برای نمایش وجود ندارد"
        shimmers={3}
        persianHallAndFleet
        hallTapOpensHall={false}
      />
      <JoinBar controller={controller} />
      <HallMenu controller={controller} />
    </>
  );
});

/** The hall's picture and name: the loaded details', or the passed ones until they arrive. */
const HallTitle = observer(function HallTitle({ controller }: { controller: HallLoadsController }) {
  // The name is passed as well as the sizes 16 and 12, because it can change when loaded details
  // replace the passed ones and a new name may need another size.
  const [nameRef] = useFitText<HTMLHeadingElement>(controller.hallName, 16, 12);
  return (
    <div className="hall-loads__title">
      <span className="hall-loads__avatar">{controller.hallImage && <img src={controller.hallImage} alt="" />}</span>
      <h1 ref={nameRef} className="hall-loads__name">
        <IsolatedText text={controller.hallName} />
      </h1>
    </div>
  );
});

/** A non-member's way in, shown once the hall has loaded without an error. */
const JoinBar = observer(function JoinBar({ controller }: { controller: HallLoadsController }) {
  const entry = useRouteEntry();
  // This return must stay below useRouteEntry: React needs the same hooks on each render, and the
  // bar can appear or go while mounted.
  if (!controller.showsJoinBar) return null;
  return (
    <IonFooter className="hall-loads__join-bar" dir="rtl">
      <button
        className="hall-loads__join"
        aria-label="عضو شدن در سالن"
        aria-busy={controller.isJoining}
        onClick={() => void controller.joinToHall(entry.id)}
      >
        {controller.isJoining ? <IonSpinner name="circular" aria-hidden="true" /> : 'عضو شدن در سالن'}
      </button>
    </IonFooter>
  );
});
