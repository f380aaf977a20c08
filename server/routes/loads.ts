import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { registerDistance } from '../db/distance';
import { loadList } from '../db/load_records';
import { degreesOf } from '../http/degrees';
import { success } from '../http/envelope';
import { formOf, requiredInt } from '../http/fields';
import { LOAD_FILTER_SQL, loadFilterOf } from '../http/load_filter';
import { pageOf } from '../http/paging';
import { viewerOf } from '../http/urls';

const PER_PAGE = 5;

/** Loads the driver may see: public ones, and those of the halls the driver belongs to. */
const VISIBLE_TO_DRIVER = `(l.visibility = 'public'
  OR (l.visibility = 'hall' AND l.hall_id IN (SELECT hall_id FROM hall_members WHERE user_id = @userId)))`;
const FROM_CENTRE = 'distance_km(@lat, @lng, l.source_lat, l.source_lng)';
/** The public board: every public load through the filter, newest first. */
export const PUBLIC_BOARD = { where: `l.visibility = 'public' AND ${LOAD_FILTER_SQL}`, orderBy: 'l.created_at DESC, l.id DESC' };

/** The public loads list with its filter, and the loads whose origin lies near the driver. */
export function loadRoutes(app: FastifyInstance, db: Db): void {
  registerDistance(db);
  const publicLoads = loadList(db, PUBLIC_BOARD.where, PUBLIC_BOARD.orderBy, { sameForEveryDriver: true });
  const loadsAround = loadList(db, `${VISIBLE_TO_DRIVER} AND ${FROM_CENTRE} <= @radius`, `${FROM_CENTRE}, l.id`);

  app.post('/api/loads/getPublicLoads', async (request, reply) => {
    const form = formOf(request);
    const filter = loadFilterOf(form);
    return success(reply, 'فهرست بارها', publicLoads(viewerOf(request), filter, pageOf(form, PER_PAGE)));
  });

  app.post('/api/loads/aroundMe', async (request, reply) => {
    const form = formOf(request);
    const centre = {
      lat: degreesOf(form, 'lat', { label: 'عرض جغرافیایی', limit: 90 }),
      lng: degreesOf(form, 'lng', { label: 'طول جغرافیایی', limit: 180 }),
      radius: requiredInt(form, 'radius', { label: 'شعاع جستجو', min: 1, max: 1000 }),
    };
    return success(reply, 'فهرست بارهای اطراف شما', loadsAround(viewerOf(request), centre, pageOf(form, PER_PAGE)));
  });
}
