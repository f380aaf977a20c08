/*
 * Draws what lies below the load's header: the photos or map switch with the report button, the
 * hall, the detail lines, the price, the route and the description. Display values are read from
 * one controller as ready texts, so formatting stays out of the markup. HeaderToggle is an
 * observer of its own and changes the showMap flag that the header reads, which is how a tap here
 * swaps the picture above. The hall row and the report button also only call the controller.
 */
import { IonIcon } from '@ionic/react';
import { barbellOutline, busOutline, calendarOutline, chevronBack, documentTextOutline, flagOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { fitChars } from '../../components/fit_text';
import { IsolatedText } from '../../components/isolated_text';
import { RouteLine } from '../../components/route_line';
import type { LoadDetailsController } from '../../controllers/load_details/load_details_controller';
import { withoutBidiControls } from '../../core/bidi_controls';
import { LoadDetailsItem } from './load_details_item';

/** Photos or map, and the report flag. */
const HeaderToggle = observer(function HeaderToggle({ controller }: { controller: LoadDetailsController }) {
  // Each button sets a fixed value instead of flipping the flag, so tapping the active one again
  // changes nothing. Exactly one is pressed, because both states derive from showMap.
  return (
    <div className="load-details__toggle-row">
      <div className="load-details__toggle" role="group" aria-label="نمایش سربرگ">
        <button type="button" aria-pressed={!controller.showMap} onClick={() => controller.setShowMap(false)}>
          تصاویر
        </button>
        <button type="button" aria-pressed={controller.showMap} onClick={() => controller.setShowMap(true)}>
          نقشه
        </button>
      </div>
      <button type="button" className="load-details__report" aria-label="گزارش تخلف" title="گزارش تخلف" onClick={() => controller.report()}>
        <IonIcon icon={flagOutline} aria-hidden="true" />
      </button>
    </div>
  );
});

/** Everything about the load below the header. */
export const LoadDetailsCard = observer(function LoadDetailsCard({ controller }: { controller: LoadDetailsController }) {
  // The same name serves three uses below: the spoken label without bidi control characters, the
  // input for fitting the text, and the isolated visible text.
  const hallName = controller.hallName;
  // When source or goal is missing, the optional chain stops before province is read and an empty
  // string is passed. Once a place exists its province must exist too, since that step has no
  // guard of its own.
  return (
    <section className="load-details__card" dir="rtl">
      <HeaderToggle controller={controller} />
      <button type="button" className="load-details__hall" aria-label={`سالن ${withoutBidiControls(hallName)}`} onClick={() => controller.openHall()}>
        <span className="load-details__avatar">{controller.hallImage && <img src={controller.hallImage} alt="" />}</span>
        <span className="load-details__fit">
          <span className="load-details__hall-name" style={fitChars(hallName)}>
            <IsolatedText text={hallName} />
          </span>
        </span>
        <IonIcon className="load-details__chevron" icon={chevronBack} aria-hidden="true" />
      </button>
      <LoadDetailsItem icon={busOutline} label="نوع ناوگان" value={controller.fleetText} />
      <LoadDetailsItem icon={barbellOutline} label="وزن بار" value={controller.weightText} />
      <LoadDetailsItem icon={calendarOutline} label="تاریخ" value={controller.dateText} />
      <LoadDetailsItem icon={timeOutline} label="ساعت" value={controller.timeText} />
      <hr className="load-details__divider" />
      <p className="load-details__price">
        قیمت: <span className="load-details__amount">{controller.priceText}</span>
      </p>
      <RouteLine
        sourceCity={controller.source?.name ?? ''}
        sourceProvince={controller.source?.province.name ?? ''}
        goalCity={controller.goal?.name ?? ''}
        goalProvince={controller.goal?.province.name ?? ''}
      />
      <hr className="load-details__divider" />
      <h2 className="load-details__heading">
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        توضیحات
      </h2>
      <p className="load-details__explain">
        <IsolatedText text={controller.explain} />
      </p>
    </section>
  );
});
