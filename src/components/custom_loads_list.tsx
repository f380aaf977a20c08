/*
 * Draws one load as a card: the hall's button on top, then photo and facts, price, route and a
 * details button. All data and both tap handlers arrive on a single item, and the card is memoised
 * on that object's identity. The only state is whether the photo has arrived, held in a small
 * inner component that the card keys by image address.
 */
import { memo, useState } from 'react';
import { withoutBidiControls } from '../core/bidi_controls';
import type { LoadItemModel } from '../models/components/load_item_model';
import { fitChars } from './fit_text';
import { Glyph } from './glyphs/glyph';
import { IsolatedText } from './isolated_text';
import { RouteLine } from './route_line';
import './custom_loads_list.css';

/** The app's logo (the box's background) until the load's photo has arrived, then the photo fading in over it. */
function LoadPhoto({ src }: { src: string }) {
  // Goes from false to true once and is not reset here. The card's `key={item.image}` does that: a
  // new address mounts a fresh instance, so a new photo starts hidden instead of inheriting the
  // shown class. If the picture fails, no load event comes and the logo stays.
  const [loaded, setLoaded] = useState(false);
  // The hidden class must keep the picture in the layout: with lazy loading, a browser does not
  // fetch an image under `display: none`, so `onLoad` would not fire. An empty address draws the
  // box alone.
  return (
    <span className="load-card__photo">
      {src && (
        <img
          className={loaded ? 'load-card__picture load-card__picture--shown' : 'load-card__picture load-card__picture--hidden'}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(true)}
        />
      )}
    </span>
  );
}

/**
 * One load card of a load list. Rows hand it a stable item, so a card already on screen is not
 * drawn again when the list grows.
 */
export const CustomLoadsList = memo(function CustomLoadsList({ item }: { item: LoadItemModel }) {
  // The memo compares `item` by reference and nothing here observes it, so a changed load needs a
  // new object; one altered in place leaves the old card on screen. The hall button's label is a
  // plain string and cannot hold an `IsolatedText` element, so the name passes through
  // `withoutBidiControls` there.
  return (
    <article className="load-card" dir="rtl">
      <button type="button" className="load-card__hall" aria-label={`سالن ${withoutBidiControls(item.hallName)}`} onClick={item.onHallTap}>
        <span className="load-card__avatar">
          {item.hallImage && <img src={item.hallImage} alt="" loading="lazy" decoding="async" />}
        </span>
        <span className="load-card__fit">
          <span className="load-card__hall-name" style={fitChars(item.hallName)}>
            <IsolatedText text={item.hallName} />
          </span>
        </span>
        <Glyph
          name={item.isMember ? 'checkmarkCircle' : 'addCircle'}
          className={item.isMember ? 'load-card__membership load-card__membership--member' : 'load-card__membership'}
        />
      </button>
      <div className="load-card__body">
        <LoadPhoto key={item.image} src={item.image} />
        <div className="load-card__lines">
          <span className="load-card__date">
            <IsolatedText text={item.dateWord} />
          </span>
          <h3 className="load-card__title" style={fitChars(item.title)}>
            <IsolatedText text={item.title} />
          </h3>
          <span className="load-card__line">
            <Glyph name="busOutline" className="load-card__line-icon" />
            <span className="load-card__label">ناوگان: </span>
            <span className="load-card__value">
              <IsolatedText text={item.fleet} />
            </span>
          </span>
          <span className="load-card__line">
            <Glyph name="barbellOutline" className="load-card__line-icon" />
            <span className="load-card__label">وزن بار: </span>
            <span className="load-card__value">{item.weight}</span>
          </span>
        </div>
      </div>
      <p className="load-card__price">
        قیمت: <span className="load-card__amount">{item.price}</span>
      </p>
      <RouteLine
        sourceCity={item.sourceCity}
        sourceProvince={item.sourceProvince}
        goalCity={item.goalCity}
        goalProvince={item.goalProvince}
      />
      <button type="button" className="load-card__details" onClick={item.onDetailsTap}>
        جزئیات بیشتر
      </button>
    </article>
  );
});
