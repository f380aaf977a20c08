/*
 * Builds a route end's Leaflet icon from DOM nodes, so the label and place name are never parsed
 * as HTML.
 */
import L from 'leaflet';
import { withoutBidiControls } from '../../core/bidi_controls';

/** A 40 × 40 marker standing on its point: a small box with `label` above a stem. */
export function endMarkerIcon(label: string, placeName: string): L.DivIcon {
  const marker = document.createElement('div');
  marker.className = 'route-marker';
  marker.setAttribute('role', 'img');
  marker.setAttribute('aria-label', placeName ? `${label}: ${withoutBidiControls(placeName)}` : label);
  const box = document.createElement('span');
  box.className = 'route-marker__label';
  box.textContent = label;
  const stem = document.createElement('span');
  stem.className = 'route-marker__stem';
  marker.append(box, stem);
  // Half of 40 across and all 40 down put the bottom centre on the coordinates; change size and
  // anchor together.
  return L.divIcon({ html: marker, className: 'route-marker-icon', iconSize: [40, 40], iconAnchor: [20, 40] });
}
