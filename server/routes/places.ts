/*
 * Serves lists straight from the database, with no writes. The statements are prepared once, when
 * the routes are registered, and run again on each request, so the tables must exist before
 * registration. Rows go out in id order, which keeps the lists stable between requests.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { invalid, success } from '../http/envelope';
import { formOf, requiredInt } from '../http/fields';
import { absolute } from '../http/urls';

/** The public lists: provinces, a province's cities, fleet types. They need no session. */
export function placesRoutes(app: FastifyInstance, db: Db): void {
  const provinces = db.prepare('SELECT id, name FROM provinces ORDER BY id');
  const province = db.prepare('SELECT id FROM provinces WHERE id = ?');
  const cities = db.prepare('SELECT id, name, province_id FROM cities WHERE province_id = ? ORDER BY id');
  const fleets = db.prepare('SELECT id, name, image FROM fleets ORDER BY id');

  app.post('/api/provinces/list', async (_request, reply) => success(reply, 'فهرست استان‌ها', provinces.all()));

  app.post('/api/cities/list', async (request, reply) => {
    const provinceId = requiredInt(formOf(request), 'province_id', { label: 'استان', min: 1 });
    // Without this lookup an unknown province would match no cities and be answered as a success
    // with an empty list.
    if (!province.get(provinceId)) throw invalid('استان انتخاب شده یافت نشد');
    return success(reply, 'فهرست شهرها', cities.all(provinceId));
  });

  app.post('/api/fleets/list', async (request, reply) => {
    const rows = fleets.all() as { id: number; name: string; image: string }[];
    // The table holds an image path, which is made a full address for the request at hand.
    const payload = rows.map((row) => ({ id: row.id, name: row.name, parent_id: null, image: absolute(request, row.image) }));
    return success(reply, 'فهرست ناوگان‌ها', payload);
  });
}
