import { settings } from '../../core/settings';
import { asObject, isJsonObject, JsonShapeError } from '../../core/json_fields';
import { log } from '../../core/log';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface RouteServiceOptions {
  /** Where the "/v2/directions/..." path lives; empty means the page's own origin. */
  baseUrl: string;
  apiKey: string;
  fetch?: typeof fetch;
}

/** The routing profile asked for: the walking one. */
const PROFILE = 'foot-walking';

/** The road between two points from the routing service. */
export class RouteService {
  private readonly baseUrl: string;
  private readonly apiKey: string;
  private readonly fetch: typeof fetch;

  constructor(options: RouteServiceOptions = { baseUrl: settings.routingUrl, apiKey: settings.routingKey }) {
    this.baseUrl = options.baseUrl.replace(/\/$/, '');
    this.apiKey = options.apiKey;
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** The road from `source` to `goal`, point by point; null on any failure (logged). */
  async getRoute(goal: LatLng, source: LatLng): Promise<LatLng[] | null> {
    try {
      const query = `api_key=${encodeURIComponent(this.apiKey)}&start=${lngLat(source)}&end=${lngLat(goal)}`;
      const reply = await this.fetch(`${this.baseUrl}/v2/directions/${PROFILE}?${query}`);
      const text = await reply.text();
      if (!reply.ok) {
        log.line('route', String(reply.status), errorOf(text));
        return null;
      }
      return readRoad(JSON.parse(text));
    } catch (error) {
      log.error(error, 'route');
      return null;
    }
  }
}

const lngLat = (point: LatLng) => `${point.lng},${point.lat}`;

/** An error reply's "error" member, or else its whole body. */
function errorOf(text: string): unknown {
  try {
    const json: unknown = JSON.parse(text);
    if (isJsonObject(json) && json.error !== undefined) return json.error;
  } catch {
    // not JSON: the body itself is the error
  }
  return text;
}

/** The first feature's line, each [longitude, latitude, elevation?] as a point. */
function readRoad(json: unknown): LatLng[] {
  const features = asObject(json, 'route').features;
  if (!Array.isArray(features) || features.length === 0) throw new JsonShapeError('route: no features');
  const coordinates = asObject(asObject(features[0], 'feature').geometry, 'geometry').coordinates;
  if (!Array.isArray(coordinates)) throw new JsonShapeError('geometry: no coordinates');
  return coordinates.map((position: unknown, i) => {
    if (!Array.isArray(position) || typeof position[0] !== 'number' || typeof position[1] !== 'number') {
      throw new JsonShapeError(`coordinates[${i}]: expected [longitude, latitude]`);
    }
    return { lat: position[1], lng: position[0] };
  });
}
