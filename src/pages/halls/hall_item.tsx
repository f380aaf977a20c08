/*
 * Draws one row of the halls list as a single button, so a tap anywhere on it calls onTap. The
 * texts and flags come ready from the item model, and the row holds no controller. Only the name
 * is fitted to its width; the other texts are drawn as given.
 */
import { IonIcon } from '@ionic/react';
import { volumeMuteOutline } from 'ionicons/icons';
import type { HallItemModel } from '../../models/halls/hall_item_model';
import { useFitText } from '../../components/fit_text';
import { IsolatedText } from '../../components/isolated_text';
import './hall_item.css';

const NAME_SIZE = 18;
const NAME_MIN_SIZE = 12;

/** One hall of the list: picture, name and last load, then the last load's time and today's count. */
export function HallItem({ item, onTap }: { item: HallItemModel; onTap: () => void }) {
  // The name starts from 18 and may shrink to 12. The second result adds the fade class, for a
  // name still too long at the smallest size, so the cut end looks deliberate. A short name keeps
  // its plain class.
  const [nameRef, nameOverflows] = useFitText<HTMLSpanElement>(item.name, NAME_SIZE, NAME_MIN_SIZE);
  return (
    <button className="hall-item" dir="rtl" onClick={onTap}>
      <span className="hall-item__avatar">
        {item.image && <img src={item.image} alt="" loading="lazy" />}
      </span>
      <span className="hall-item__middle">
        <span className="hall-item__title-row">
          <span ref={nameRef} className={`hall-item__name${nameOverflows ? ' hall-item__name--fade' : ''}`}>
            <IsolatedText text={item.name} />
          </span>
          {item.mute && <IonIcon className="hall-item__muted" icon={volumeMuteOutline} role="img" aria-label="بی صدا" />}
        </span>
        <span className="hall-item__last-load">
          <IsolatedText text={item.lastLoadTitle} />
        </span>
      </span>
      <span className="hall-item__end">
        <span className="hall-item__time">{item.lastLoadTime}</span>
        <span
          className={`hall-item__count${item.hasLoadsToday ? ' hall-item__count--filled' : ''}`}
          aria-label={`${item.countText} بار امروز`}
          aria-hidden={item.hasLoadsToday ? undefined : true}
        >
          {item.countText}
        </span>
      </span>
    </button>
  );
}
