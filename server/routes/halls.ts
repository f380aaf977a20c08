import type { FastifyInstance, FastifyRequest } from 'fastify';
import { startOfTehranDay } from '../core/tehran_day';
import type { Db } from '../db/database';
import { driverHallItem, driverHallSettings, hallDetails } from '../db/hall_records';
import { hallStore, SEEN_BY_DRIVER } from '../db/halls';
import { loadList } from '../db/load_records';
import { invalid, success } from '../http/envelope';
import { formOf, requiredInt } from '../http/fields';
import { LOAD_FILTER_SQL, loadFilterOf } from '../http/load_filter';
import { pageOf } from '../http/paging';
import { viewerOf } from '../http/urls';

/** A hall's loads come ten to a page whatever the request asks for; the paging record says so. */
const HALL_PER_PAGE = 10;
const PRIVATE_PER_PAGE = 5;
const NEWEST_FIRST = 'l.created_at DESC, l.id DESC';

/** Loads offered to driver @userId alone, and the hall-only loads of the halls the driver belongs to. */
const OFFERED_TO_DRIVER = `((l.visibility = 'private' AND l.private_user_id = @userId)
  OR (l.visibility = 'hall' AND l.hall_id IN (SELECT hall_id FROM hall_members WHERE user_id = @userId)))`;

export const HALL_MESSAGES = {
  halls: 'فهرست سالن های شما',
  loads: 'فهرست بارهای سالن',
  details: 'جزئیات سالن',
  settings: 'تنظیمات شما در این سالن',
  notMember: 'شما عضو این سالن نیستید',
  joined: 'عضویت شما در سالن انجام شد',
  alreadyMember: 'شما قبلا عضو این سالن شده اید',
  inviteOnly: 'عضویت در این سالن فقط با دعوت ممکن است',
  left: 'از سالن خارج شدید',
  muted: 'اعلان های سالن غیر فعال شد',
  unmuted: 'اعلان های سالن فعال شد',
  unknownHall: 'سالن مورد نظر یافت نشد',
  privateLoads: 'فهرست بارهای اختصاصی شما',
} as const;

/** The driver's halls, a hall's loads and details, joining, leaving and muting, and the loads offered privately. */
export function hallRoutes(app: FastifyInstance, db: Db): void {
  const store = hallStore(db);
  const hallLoads = loadList(db, `l.hall_id = @hallId AND ${SEEN_BY_DRIVER}`, NEWEST_FIRST);
  const privateLoads = loadList(db, `${OFFERED_TO_DRIVER} AND ${LOAD_FILTER_SQL}`, NEWEST_FIRST);

  /** The "hall_id" field, naming a hall that exists. */
  const hallOf = (request: FastifyRequest) => {
    const hallId = requiredInt(formOf(request), 'hall_id', { label: 'شناسه سالن', min: 1 });
    const hall = store.hall(hallId, request.userId);
    if (!hall) throw invalid(HALL_MESSAGES.unknownHall);
    return hall;
  };

  app.post('/api/drivers/getHalls', async (request, reply) => {
    const halls = store.driverHalls(request.userId, startOfTehranDay());
    return success(reply, HALL_MESSAGES.halls, halls.map((row) => driverHallItem(request.server.publicUrl(), row)));
  });

  app.post('/api/halls/loads', async (request, reply) => {
    const hall = hallOf(request);
    const { page } = pageOf(formOf(request), HALL_PER_PAGE);
    const paging = { page, perPage: HALL_PER_PAGE, offset: (page - 1) * HALL_PER_PAGE };
    return success(reply, HALL_MESSAGES.loads, hallLoads(viewerOf(request), { hallId: hall.id }, paging));
  });

  app.post('/api/halls/getDetail', async (request, reply) => success(reply, HALL_MESSAGES.details, hallDetails(request.server.publicUrl(), hallOf(request))));

  app.post('/api/driver-halls/getDetails', async (request, reply) => {
    const membership = store.membership(hallOf(request).id, request.userId);
    if (!membership) return success(reply, HALL_MESSAGES.notMember);
    return success(reply, HALL_MESSAGES.settings, driverHallSettings(membership));
  });

  // A public hall takes anyone at once, as does (in this stand-in) one that asks for a request;
  // a private hall takes its members by invitation only, which is not done through the app.
  app.post('/api/driver-halls/joinToHall', async (request, reply) => {
    const hall = hallOf(request);
    if (hall.access === 'private') throw invalid(HALL_MESSAGES.inviteOnly);
    const membership = store.join(hall.id, request.userId);
    if (!membership) throw invalid(HALL_MESSAGES.alreadyMember);
    return success(reply, HALL_MESSAGES.joined, driverHallSettings(membership));
  });

  app.post('/api/driver-halls/leaveHall', async (request, reply) => {
    if (!store.leave(hallOf(request).id, request.userId)) throw invalid(HALL_MESSAGES.notMember);
    return success(reply, HALL_MESSAGES.left);
  });

  app.post('/api/driver-halls/changeMuteHall', async (request, reply) => {
    const membership = store.flipMute(hallOf(request).id, request.userId);
    if (!membership) throw invalid(HALL_MESSAGES.notMember);
    return success(reply, membership.muted ? HALL_MESSAGES.muted : HALL_MESSAGES.unmuted, driverHallSettings(membership));
  });

  app.post('/api/loads/getPrivateLoadDriver', async (request, reply) => {
    const form = formOf(request);
    const filter = loadFilterOf(form);
    return success(reply, HALL_MESSAGES.privateLoads, privateLoads(viewerOf(request), filter, pageOf(form, PRIVATE_PER_PAGE)));
  });
}
