import type { FastifyInstance, FastifyReply } from 'fastify';
import { bowedLine, lineMetres, type LngLat } from '../geo/route_line';

/** The area the stand-in routes within: the country's bounding box, with a little to spare. */
const COVERED = { minLng: 43.9, maxLng: 63.4, minLat: 24.9, maxLat: 39.9 };
/** Walking pace, metres a second. */
const WALKING_SPEED = 1.4;
const POINT = /^(-?\d{1,3}(?:\.\d{1,15})?),(-?\d{1,3}(?:\.\d{1,15})?)$/;

type Query = Record<string, string | string[] | undefined>;

const round1 = (value: number) => Math.round(value * 10) / 10;

/** A "lng,lat" query value as a point, or the reason it cannot be routed from. */
function pointOf(value: string | string[] | undefined, name: string): LngLat | string {
  const match = typeof value === 'string' ? POINT.exec(value) : null;
  if (!match) return `Parameter "${name}" must be one point written "longitude,latitude"`;
  const point = [Number(match[1]), Number(match[2])] as const;
  const [lng, lat] = point;
  if (lng < COVERED.minLng || lng > COVERED.maxLng || lat < COVERED.minLat || lat > COVERED.maxLat) {
    return `Could not find a routable point near ${value}`;
  }
  return point;
}

function bbox(line: readonly LngLat[]) {
  const lngs = line.map((p) => p[0]);
  const lats = line.map((p) => p[1]);
  return [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)];
}

const failure = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ error: { code: status, message } });

/**
 * A stand-in for the walking directions service: a bowed line between the two points, with its
 * length and walking time. Any non-empty key is accepted; the app's key is one of its settings.
 */
export function routingRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Query }>('/v2/directions/foot-walking', async (request, reply) => {
    const { api_key: key, start, end } = request.query;
    if (typeof key !== 'string' || key.trim() === '') return failure(reply, 401, 'An API key is required');
    const from = pointOf(start, 'start');
    const to = pointOf(end, 'end');
    if (typeof from === 'string') return failure(reply, 404, from);
    if (typeof to === 'string') return failure(reply, 404, to);

    const line = bowedLine(from, to);
    const distance = lineMetres(line);
    const box = bbox(line);
    return reply.type('application/geo+json; charset=utf-8').send({
      type: 'FeatureCollection',
      bbox: box,
      features: [
        {
          type: 'Feature',
          bbox: box,
          properties: { summary: { distance: round1(distance), duration: round1(distance / WALKING_SPEED) }, way_points: [0, line.length - 1] },
          geometry: { type: 'LineString', coordinates: line },
        },
      ],
    });
  });
}
