/*
 * Lets the driver pick a search radius in the app bar and lists the loads found under it. Dragging
 * the slider writes the radius to the controller, and the observer redraws the label and the
 * slider from that one value. The slider's handler does not search: `search()` is called from the
 * button, and its loads arrive through `controller.list`.
 */
import { IonRange } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../components/app_bar';
import { LoadListBody } from '../../components/load_list_body';
import { LoadsAroundMeController, MAX_RADIUS, MIN_RADIUS } from '../../controllers/loads_around_me/loads_around_me_controller';
import { persianDigits } from '../../core/format';
import { useController } from '../../core/route_context';
import './loads_around_me_page.css';

/**
 * The middle number is fixed by hand, so check it when either limit changes. Each number is also
 * its label's React key, so no two may be equal.
 */
const TICKS = [MIN_RADIUS, 155, MAX_RADIUS];

export default observer(function LoadsAroundMePage() {
  const controller = useController(LoadsAroundMeController, () => new LoadsAroundMeController());
  // The label cuts the fraction off while the controller keeps it: at 42.7 the driver reads 42 in
  // Persian digits.
  return (
    <div className="around-me">
      <AppBar title="بارهای اطراف">
        <div className="around-me__band" dir="rtl">
          <p className="around-me__radius">
            شعاع جستجو <strong>{`${persianDigits(String(Math.trunc(controller.radius)))} کیلومتر`}</strong>
          </p>
          <div className="around-me__controls">
            <div className="around-me__slider">
              <IonRange
                aria-label="شعاع جستجو"
                min={MIN_RADIUS}
                max={MAX_RADIUS}
                step={0.1}
                value={controller.radius}
                onIonInput={(event) => controller.setRadius(event.detail.value as number)}
              />
              <div className="around-me__ticks" aria-hidden="true">
                {TICKS.map((tick) => (
                  <span key={tick}>{persianDigits(String(tick))}</span>
                ))}
              </div>
            </div>
            <button className="around-me__search" onClick={() => controller.search()}>
              دریافت
            </button>
          </div>
        </div>
      </AppBar>
      <LoadListBody
        list={controller.list}
        emptyText="باری در اطراف شما یافت نشد"
        shimmers={3}
      />
    </div>
  );
});
