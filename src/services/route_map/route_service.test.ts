/*
 * Checks the route lookup against a scripted reply server: the request it sends, the points it
 * reads back, and the replies for which it returns null and logs why. The log is part of what is
 * tested, so its lines are collected instead of dropped. Coordinates travel longitude first and
 * come back as points with named lat and lng.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ReplyServer } from '../../../test/reply_server';
import { log } from '../../core/log';
import { RouteService } from './route_service';

const server = new ReplyServer();
const lines: string[] = [];
let previousSink: (line: string) => void;
let service: RouteService;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  // The base URL ends in a slash here, while the expected request path starts with a single one,
  // so joining the two must not double it.
  service = new RouteService({ baseUrl: `${server.url}/`, apiKey: 'test-key-5f3a' });
  // The array is shared by the whole file; lines left from an earlier test could otherwise satisfy
  // a later one's checks.
  lines.length = 0;
  previousSink = log.setSink((line) => lines.push(line));
});
afterEach(() => log.setSink(previousSink));

const tehran = { lat: 35.6892, lng: 51.389 };
const goal = { lat: 36, lng: 50 };
const road = (coordinates: unknown) =>
  JSON.stringify({ type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'LineString', coordinates } }] });

describe('RouteService.getRoute', () => {
  it('asks for the walking road from the origin to the destination, longitude first', async () => {
    server.next = { body: road([]) };
    // The destination is the first argument, yet the origin goes out first: tehran becomes
    // start=51.389,35.6892 and goal becomes end=50,36.
    await service.getRoute(goal, tehran);
    expect(server.last.method).toBe('GET');
    expect(server.last.url).toBe('/v2/directions/foot-walking?api_key=test-key-5f3a&start=51.389,35.6892&end=50,36');
  });

  // Positions may have two or three numbers: [51.4, 35.5] is read just like those with an
  // elevation.
  it('reads the first line as points, latitude first, elevation dropped', async () => {
    server.next = {
      headers: { 'Content-Type': 'application/geo+json;charset=UTF-8' },
      body: road([
        [51.389, 35.6892, 1190.5],
        [51.4, 35.5],
        [51.668, 32.6546, 1570],
      ]),
    };
    expect(await service.getRoute(goal, tehran)).toEqual([
      { lat: 35.6892, lng: 51.389 },
      { lat: 35.5, lng: 51.4 },
      { lat: 32.6546, lng: 51.668 },
    ]);
  });

  it.each([
    ['an error status with an "error" member', { status: 404, body: '{"error":{"code":2010,"message":"no point"}}' }, ['route', '404', '{"code":2010,"message":"no point"}']],
    ['an error status with another body', { status: 502, body: 'Bad Gateway' }, ['route', '502', 'Bad Gateway']],
    ['an empty collection', { body: '{"type":"FeatureCollection","features":[]}' }, ['route: no features']],
    ['a feature without a line', { body: '{"features":[{"type":"Feature"}]}' }, ['geometry: expected an object']],
    ['a position that is not a pair of numbers', { body: road([[51.389, '35.6892']]) }, ['coordinates[0]']],
    ['an unreadable body', { body: '{"features":' }, ['SyntaxError']],
  ])('%s gives nothing and is logged', async (_, reply, logged) => {
    server.next = reply;
    expect(await service.getRoute(goal, tehran)).toBeNull();
    for (const part of logged) expect(lines.join('\n')).toContain(part);
    // The key is part of the request URL, so a log line that quoted the whole URL would reveal it.
    expect(lines.join('\n')).not.toContain('test-key-5f3a');
  });

  it('gives nothing when the service cannot be reached', async () => {
    // Nothing is expected to listen on port 1, so the connection itself fails. The rejected
    // request must end as null with exactly one logged line, not as an exception.
    const unreachable = new RouteService({ baseUrl: 'http://127.0.0.1:1', apiKey: 'test-key-5f3a' });
    expect(await unreachable.getRoute(goal, tehran)).toBeNull();
    expect(lines).toHaveLength(1);
  });
});
