/*
 * Draws the licence plate as four linked inputs, one for each PlatePart, beside a decorative
 * country strip. Every keystroke goes to the controller's changePlate, and the input then shows
 * the text held in the controller's field for that part. Enter is passed to plateAction, so moving
 * between the parts is decided by the controller and not here.
 */
import { observer } from 'mobx-react-lite';
import type { FleetInfoController, PlatePart } from '../../controllers/fleet_info/fleet_info_ctrl';
import './iran_plate.css';

const FLAG = 'assets/images/flag-iran.png';

/** The licence plate drawn as a plate: region box, three digits, letter, two digits, blue strip. */
export function IranPlate({ controller }: { controller: FleetInfoController }) {
  return (
    <div className="iran-plate" dir="rtl" role="group" aria-label="پلاک خودرو">
      <div className="iran-plate__region">
        <span className="iran-plate__country" aria-hidden="true">
          ایران
        </span>
        <PlateInput controller={controller} part="region" label="کد ایران پلاک" />
      </div>
      <PlateInput controller={controller} part="middle" label="سه رقم میانی پلاک" />
      <PlateInput controller={controller} part="letter" label="حرف پلاک" />
      <PlateInput controller={controller} part="start" label="دو رقم اول پلاک" />
      <div className="iran-plate__strip" aria-hidden="true">
        <img className="iran-plate__flag" src={FLAG} alt="" />
        <span className="iran-plate__strip-text" dir="ltr">
          .I.R
          <br />
          IRAN
        </span>
      </div>
    </div>
  );
}

interface PlateInputProps {
  controller: FleetInfoController;
  /**
   * Selects the field in controller.plate and also ends the CSS class name, so part "region" gives
   * iran-plate__input--region; renaming a part means changing the stylesheet too.
   */
  part: PlatePart;
  label: string;
}

/** One plate field: borderless, no hint, its rule and length applied on every change. */
const PlateInput = observer(function PlateInput({ controller, part, label }: PlateInputProps) {
  // The field is read inside this component's own observer, so a change in one part can redraw its
  // input without redrawing the whole plate.
  const field = controller.plate[part];
  const isLetter = part === 'letter';
  return (
    <input
      ref={field.focus.attach}
      className={`iran-plate__input iran-plate__input--${part}`}
      dir={isLetter ? 'rtl' : 'ltr'}
      aria-label={label}
      value={field.text.text}
      maxLength={field.maxLength}
      inputMode={isLetter ? 'text' : 'numeric'}
      enterKeyHint={part === 'region' ? 'done' : 'previous'}
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      onChange={(event) => {
        const input = event.target;
        // The controller may keep something other than what was typed; the returned text is what
        // the field really holds.
        const kept = controller.changePlate(part, input.value);
        if (isLetter) {
          // React restores a controlled input's value only after this handler ends. Writing the
          // kept text now means the caret below is placed in the final text: with one letter kept,
          // it lands at position 1, after that letter.
          input.value = kept;
          input.setSelectionRange(kept.length, kept.length);
        }
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') controller.plateAction(part);
      }}
    />
  );
});
