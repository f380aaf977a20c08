/*
 * Lets the user choose a year of manufacture by swiping a centred row or tapping a year. Both ways
 * end in Swiper's slide change, which updates the highlight and reports the year to the parent. A
 * tap only moves the wheel, so the highlight and the reported year cannot disagree.
 */
import { useState } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { MANUFACTURE_YEARS, START_YEAR } from '../../controllers/fleet_info/fleet_info_ctrl';
import { persianDigits } from '../../core/format';
import 'swiper/css';
import './year_wheel.css';

/**
 * START_YEAR has to be in MANUFACTURE_YEARS; indexOf would otherwise give -1, which is no slide.
 */
const START_INDEX = MANUFACTURE_YEARS.indexOf(START_YEAR);

/** A sideways wheel of the years of manufacture; the year in the middle is the selected one. */
export function YearWheel({ onYearChanged }: { onYearChanged: (year: number) => void }) {
  const [selected, setSelected] = useState(START_INDEX);
  // Null until Swiper hands over its instance; a tap before then does nothing.
  const [swiper, setSwiper] = useState<SwiperCore | null>(null);
  return (
    <Swiper
      className="year-wheel"
      dir="rtl"
      slidesPerView={5}
      centeredSlides
      initialSlide={START_INDEX}
      runCallbacksOnInit={false}
      onSwiper={setSwiper}
      onSlideChange={(s) => {
        setSelected(s.activeIndex);
        // Slides are rendered one per year in array order, so the active index is also the year's
        // index. The opening position is not reported, since runCallbacksOnInit is off.
        onYearChanged(MANUFACTURE_YEARS[s.activeIndex]!);
      }}
      aria-label="سال ساخت"
    >
      {MANUFACTURE_YEARS.map((year, index) => (
        <SwiperSlide key={year}>
          <button
            type="button"
            className={`year-wheel__year${index === selected ? ' year-wheel__year--selected' : ''}`}
            aria-label={`سال ${persianDigits(String(year))}`}
            aria-pressed={index === selected}
            onClick={() => swiper?.slideTo(index)}
          >
            {persianDigits(String(year))}
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
