/*
 * Shows the same image on a given number of swipeable pages with a dot for each. The track's
 * scroll position is the source of truth: swiping or tapping a dot scrolls it, and the scroll
 * handler then works out which dot is current.
 */
import { useRef, useState, type UIEvent } from 'react';
import { persianDigits } from '../../core/format';

/** A row of pages that snap into place, each showing `image`, with a dot per page. */
export function PicturePager({ image, pages }: { image: string; pages: number }) {
  const track = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const indexes = Array.from({ length: pages }, (_, i) => i);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    // In a right-to-left track scrollLeft runs from 0 downwards, hence the absolute value: -780 in
    // a 390-pixel track gives page 2, the third. A zero width is skipped because dividing by it
    // gives no usable page.
    if (clientWidth > 0) setCurrent(Math.round(Math.abs(scrollLeft) / clientWidth));
  };
  const show = (index: number) => {
    const element = track.current;
    // The offset is negative for the same right-to-left reason: index 2 at 390 pixels scrolls to
    // -780. The current dot is left to onScroll, so it follows the movement.
    if (element) element.scrollTo({ left: -index * element.clientWidth, behavior: 'smooth' });
  };

  return (
    <div className="picture-pager" role="group" aria-roledescription="گالری" aria-label="تصاویر سالن">
      <div ref={track} className="picture-pager__track" dir="rtl" onScroll={onScroll}>
        {indexes.map((i) => (
          <div key={i} className="picture-pager__page" aria-label={`تصویر ${persianDigits(String(i + 1))}`}>
            {image && <img src={image} alt="" />}
          </div>
        ))}
      </div>
      <div className="picture-pager__dots">
        {indexes.map((i) => (
          <button
            key={i}
            className={`picture-pager__dot${i === current ? ' picture-pager__dot--current' : ''}`}
            aria-label={`تصویر ${persianDigits(String(i + 1))}`}
            aria-current={i === current}
            onClick={() => show(i)}
          />
        ))}
      </div>
    </div>
  );
}
