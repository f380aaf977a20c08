/*
 * Lays out a route as two blocks of the same shape, origin first, each with a pin, a joining word
 * and a city over its province. RouteLine only pairs the strings with their end; RouteLineEnd
 * builds the markup, so a change there shows at both ends.
 */
import { Glyph } from './glyphs/glyph';
import { IsolatedText } from './isolated_text';
import './route_line.css';

interface RouteLineProps {
  sourceCity: string;
  sourceProvince: string;
  goalCity: string;
  goalProvince: string;
}

/** "از" the origin, a dotted line (drawn by the stylesheet), "به" the destination; each province under its city. */
export function RouteLine({ sourceCity, sourceProvince, goalCity, goalProvince }: RouteLineProps) {
  return (
    <div className="route-line">
      <RouteLineEnd word="از" city={sourceCity} province={sourceProvince} pin="from" />
      <RouteLineEnd word="به" city={goalCity} province={goalProvince} pin="to" />
    </div>
  );
}

/**
 * `pin` affects nothing but the glyph's modifier class: "from" gives route-line__pin--from, which
 * lets the stylesheet tell the two ends apart.
 */
function RouteLineEnd({ word, city, province, pin }: { word: string; city: string; province: string; pin: 'from' | 'to' }) {
  return (
    <span className="route-line__end">
      <Glyph name="locationSharp" className={`route-line__pin route-line__pin--${pin}`} />
      <span className="route-line__word">{word}</span>
      <span className="route-line__place">
        <span className="route-line__city">
          <IsolatedText text={city} />
        </span>
        <span className="route-line__province">
          <IsolatedText text={province} />
        </span>
      </span>
    </span>
  );
}
