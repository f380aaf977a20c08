import { IonRange } from '@ionic/react';
import { useRef } from 'react';
import { millionToman, PRICE_CEILING, PRICE_FLOOR } from '../../controllers/filter/filter_controller';
import { persianDigits } from '../../core/format';
import { useRangeThumbs } from './range_thumbs';

/**
 * The range rounds every value to its step; this one is far finer than a pixel, so the thumbs
 * follow the finger freely and only the whole millions are ever read from them.
 */
const FINE_STEP = 0.01;
const MAJOR_TICK = 20;
const MINOR_TICK = MAJOR_TICK / 2;
const TICKS = Array.from({ length: (PRICE_CEILING - PRICE_FLOOR) / MINOR_TICK + 1 }, (_, i) => PRICE_FLOOR + i * MINOR_TICK);
const at = (value: number) => `${((value - PRICE_FLOOR) / (PRICE_CEILING - PRICE_FLOOR)) * 100}%`;

interface Props {
  lower: number;
  upper: number;
  /** Every move of a thumb, with both bounds. */
  onChange: (lower: number, upper: number) => void;
}

/** The price range in million toman: two thumbs over a scale marked every 20 with a tick between. */
export function PriceRangeSlider({ lower, upper, onChange }: Props) {
  const range = useRef<HTMLIonRangeElement>(null);
  useRangeThumbs(range, { lowerName: 'کمترین قیمت', upperName: 'بیشترین قیمت', valueText: millionToman, onStep: onChange });
  return (
    <div className="price-range" role="group" aria-label="بازه قیمت">
      <IonRange
        ref={range}
        className="price-range__slider"
        dualKnobs
        min={PRICE_FLOOR}
        max={PRICE_CEILING}
        step={FINE_STEP}
        snaps={false}
        ticks={false}
        pin={false}
        value={{ lower, upper }}
        onIonInput={(event) => {
          const { value } = event.detail;
          if (typeof value === 'object') onChange(value.lower, value.upper);
        }}
      />
      <div className="price-range__scale" aria-hidden="true">
        {TICKS.map((tick) => (
          <span key={tick} className={`price-range__tick${tick % MAJOR_TICK === 0 ? ' price-range__tick--major' : ''}`} style={{ insetInlineStart: at(tick) }}>
            {tick % MAJOR_TICK === 0 && <span className="price-range__label">{persianDigits(String(tick))}</span>}
          </span>
        ))}
      </div>
    </div>
  );
}
