/*
 * Calls the directions route over real HTTP and checks the GeoJSON it answers by geometry, not
 * against a recorded line. Successful routes are measured for their ends, bow, length and walking
 * time; the rest of the cases fix which fault gets a 401 or a 404.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { greatCircleKm } from '../db/distance';
import { serve, type ServedApp } from '../test_support/served_app';

interface Collection {
  type: string;
  features: {
    type: string;
    properties: { summary: { distance: number; duration: number } };
    geometry: { type: string; coordinates: [number, number][] };
  }[];
}

let served: ServedApp;
let base: string;

beforeAll(async () => {
  served = await serve();
  base = served.base;
});
afterAll(() => served.close());

const KEY = 'a-key-from-the-settings';

async function directions(query: string) {
  // The query goes in as written, so a test can repeat a parameter, leave one out or send a
  // malformed point.
  const response = await fetch(`${base}/v2/directions/foot-walking?${query}`);
  return { status: response.status, type: response.headers.get('content-type'), body: (await response.json()) as Record<string, unknown> };
}

/** How far a point lies from the straight line through a and b, in degrees. */
function offLine([x, y]: [number, number], [ax, ay]: [number, number], [bx, by]: [number, number]) {
  // Twice the area of the triangle the three points make, divided by its base. For a line from
  // (0,0) to (4,0) and the point (1,3) that is 12 / 4 = 3. The two ends must differ, or it divides
  // by zero.
  return Math.abs((bx - ax) * (ay - y) - (ax - x) * (by - ay)) / Math.hypot(bx - ax, by - ay);
}

describe('walking directions', () => {
  it.each([
    ['Tehran to Isfahan', [51.389, 35.6892], [51.668, 32.6546]],
    ['Isfahan to Tehran', [51.668, 32.6546], [51.389, 35.6892]],
    ['Tabriz to Zahedan', [46.2919, 38.08], [60.8629, 29.4963]],
    ['a short hop in Shiraz', [52.5311, 29.5918], [52.54, 29.6]],
  ] as [string, [number, number], [number, number]][])('answers %s with a bowed line from the start to the end', async (_, start, end) => {
    const reply = await directions(`api_key=${KEY}&start=${start.join(',')}&end=${end.join(',')}`);
    expect([reply.status, reply.type]).toEqual([200, 'application/geo+json; charset=utf-8']);
    const body = reply.body as unknown as Collection;
    expect(body.type).toBe('FeatureCollection');
    expect(body.features).toHaveLength(1);
    const [feature] = body.features;
    expect([feature!.type, feature!.geometry.type]).toEqual(['Feature', 'LineString']);
    const line = feature!.geometry.coordinates;
    expect(line).toHaveLength(30);
    // Compared exactly, so the curve may not drift from the requested points even by rounding.
    expect([line[0], line.at(-1)]).toEqual([start, end]);

    // The bow is judged against the trip's own length, so one rule fits long and short routes.
    // Tehran to Isfahan is about 3.05 degrees, so its bow must lie between about 0.15 and 0.61.
    const straight = Math.hypot(end[0] - start[0], end[1] - start[1]);
    const bow = Math.max(...line.map((p) => offLine(p, start, end)));
    expect(bow).toBeGreaterThan(straight * 0.05);
    expect(bow).toBeLessThan(straight * 0.2);

    // greatCircleKm takes latitude first while the points hold longitude first, hence the swapped
    // indexes.
    const crowMetres = greatCircleKm(start[1], start[0], end[1], end[0]) * 1000;
    const { distance, duration } = feature!.properties.summary;
    expect(distance).toBeGreaterThan(crowMetres);
    expect(distance).toBeLessThan(crowMetres * 1.15);
    // Precision 0 allows a difference under half a second, needed because distance and duration
    // are each rounded to one decimal.
    expect(duration).toBeCloseTo(distance / 1.4, 0);
  });

  it.each([
    ['a start outside the country', 'start=10.5,45.2&end=51.668,32.6546', /10\.5,45\.2/],
    ['an end outside the country', 'start=51.389,35.6892&end=-74.0,40.7', /-74\.0,40\.7/],
    ['latitude and longitude swapped', 'start=35.6892,51.389&end=51.668,32.6546', /35\.6892,51\.389/],
    ['a point in words', 'start=tehran&end=51.668,32.6546', /"start"/],
    ['a point with one number', 'start=51.389,35.6892&end=51.668', /"end"/],
    ['a missing end', 'start=51.389,35.6892', /"end"/],
    ['two starts', 'start=51.389,35.6892&start=51.4,35.7&end=51.668,32.6546', /"start"/],
  ])('refuses %s with a 404 and an error body', async (_, query, says) => {
    const reply = await directions(`api_key=${KEY}&${query}`);
    expect(reply.status).toBe(404);
    // The message must name the parameter or repeat the point at fault, so blaming the wrong end
    // would fail. Two starts are parsed as an array, which is refused as not being one point.
    expect(reply.body).toEqual({ error: { code: 404, message: expect.stringMatching(says) } });
  });

  it.each([
    ['no key', ''],
    ['an empty key', 'api_key=&'],
    ['a blank key', 'api_key=%20%20&'],
  ])('answers 401 with %s', async (_, key) => {
    // Each key text ends in "&" or is empty, so it joins straight on to the points. Both points
    // are valid, which leaves the key as the only reason to refuse.
    const reply = await directions(`${key}start=51.389,35.6892&end=51.668,32.6546`);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ error: { code: 401, message: expect.any(String) } });
  });
});
