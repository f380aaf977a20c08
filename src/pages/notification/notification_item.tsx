/*
 * Draws one row of the inbox and reports a tap on it. The explanation is split into lines first:
 * several lines become a tile that opens, anything less a plain paragraph. The button that opens
 * the notification is empty and stands beside the content instead of around it, because the tile's
 * head is a button too and HTML does not allow one button inside another.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { persianDigits } from '../../core/format';
import type { NotificationDatum } from '../../models/notification/notification_api_model';
import { explainLines } from './explain_lines';
import { useFitText } from '../../components/fit_text';
import { IsolatedText } from '../../components/isolated_text';
import { withoutBidiControls } from '../../core/bidi_controls';
import { stripeColor } from './stripe_color';
import './notification_item.css';

interface NotificationItemProps {
  notification: NotificationDatum;
  /** Run with what the notification is about, when it names both the model and the id. */
  onTap: (model: string, id: number) => void;
}

/** One notification: its kind's stripe, the title and date, and the explanation. */
export function NotificationItem({ notification, onTap }: NotificationItemProps) {
  // Either may be missing, which is why the click handler tests both before it calls `onTap`.
  const { model, id } = notification.data;
  const title = notification.title ?? '';
  // "a\nb\n" gives two lines and so a tile, while "a\n" gives one and a paragraph. A missing
  // explanation gives an empty array, so the paragraph branch is taken with `lines[0]` undefined.
  const lines = explainLines(notification.explain ?? '');
  const [titleRef] = useFitText<HTMLHeadingElement>(title, 17, 12, 2);
  return (
    <article className="notification-item" dir="rtl">
      <span className="notification-item__stripe" style={{ backgroundColor: stripeColor(notification.type.color) }} aria-hidden="true" />
      <button
        type="button"
        className="notification-item__open"
        aria-label={withoutBidiControls(title) || 'اعلان'}
        onClick={() => {
          // Compared with undefined rather than tested for truth, so an id of 0 still counts as an
          // id.
          if (model !== undefined && id !== undefined) onTap(model, id);
        }}
      />
      <div className="notification-item__column">
        <div className="notification-item__head">
          <h2 ref={titleRef} className="notification-item__title">
            <IsolatedText text={title} />
          </h2>
          <span className="notification-item__date">{persianDigits(notification.create ?? '')}</span>
        </div>
        {lines.length > 1 ? (
          <ExplainTile lines={lines} />
        ) : (
          <p className="notification-item__line notification-item__line--single">
            <IsolatedText text={lines[0]} />
          </p>
        )}
      </div>
    </article>
  );
}

/** An explanation of several lines: the first heads a closed tile that opens to the rest. */
function ExplainTile({ lines }: { lines: readonly string[] }) {
  // Held by the tile itself, so each row opens on its own, and a tile that is unmounted and
  // mounted again starts closed.
  const [open, setOpen] = useState(false);
  // An explanation that begins with a line break has an empty first line; the head then takes the
  // general label as its accessible name.
  const [first, ...rest] = lines;
  return (
    <div className={`notification-item__tile${open ? ' notification-item__tile--open' : ''}`}>
      <button
        type="button"
        className="notification-item__tile-head"
        aria-expanded={open}
        aria-label={withoutBidiControls(first ?? '') || 'توضیحات اعلان'}
        onClick={() => setOpen(!open)}
      >
        <span className="notification-item__line">
          <IsolatedText text={first} />
        </span>
        <IonIcon className="notification-item__arrow" icon={chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <div className="notification-item__more">
          {rest.map((line, index) => (
            <p key={index} className="notification-item__line">
              <IsolatedText text={line} />
            </p>
          ))}
        </div>
      )}
    </div>
  );
}
