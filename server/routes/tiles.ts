/*
 * Answers map tile requests with one shared PNG, after checking that the numbers name a tile that
 * exists at that zoom.
 */
import type { FastifyInstance } from 'fastify';
import { greyPng } from '../images/png';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;
const GRID = 64;
const BACKGROUND = 0xee;
const LINE = 0xe0;
/**
 * Digits only, which rules out signs, fractions and exponents. Seven places are enough for the
 * largest valid number, 524287.
 */
const WHOLE = /^\d{1,7}$/;

/** Plain map tiles: every tile is the same light grey square with a faint grid, drawn once. */
export function tileRoutes(app: FastifyInstance): void {
  const tile = greyPng(TILE_SIZE, TILE_SIZE, (x, y) => (x % GRID === 0 || y % GRID === 0 ? LINE : BACKGROUND));

  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y.png', async (request, reply) => {
    const { z, x, y } = request.params;
    if (![z, x, y].every((part) => WHOLE.test(part))) return reply.code(400).type('text/plain').send('Tile numbers must be whole numbers');
    const [zoom, column, row] = [Number(z), Number(x), Number(y)];
    // A zoom level is a square of 2^zoom tiles a side, numbered from 0: at zoom 3 the side is 8,
    // so 7 is the last column and row.
    const side = 2 ** zoom;
    if (zoom > MAX_ZOOM || column >= side || row >= side) return reply.code(404).type('text/plain').send('No such tile');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(tile);
  });
}
