/*
 * Answers two requests about a single load: its full details, and the phone number of its shipper.
 * Both first resolve the load through one shared lookup, which refuses an unknown load or one the
 * driver may not see, so neither handler repeats that check. The contact request then also asks
 * for an active package.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { hallStore } from '../db/halls';
import { loadDetail } from '../db/load_detail_records';
import { loadDetailStore } from '../db/load_details';
import { activePackageCheck } from '../db/user_packages';
import { invalid, success } from '../http/envelope';
import { formOf, requiredInt } from '../http/fields';

export const LOAD_DETAIL_MESSAGES = {
  details: 'جزئیات بار',
  call: 'شماره تماس صاحب بار',
  noPackage: 'برای تماس با صاحب بار یک بسته اشتراک فعال لازم است',
  unknownLoad: 'بار مورد نظر یافت نشد',
  notSeen: 'این بار برای شما قابل مشاهده نیست',
} as const;

/** What the contact request tells the app to do: dial the shipper, or offer the packages. */
export const CONTACT_PAGES = { call: 'call', packages: 'packages' } as const;

/** A load's details, and the shipper's number for drivers with an active package. */
export function loadDetailRoutes(app: FastifyInstance, db: Db): void {
  const loads = loadDetailStore(db);
  const halls = hallStore(db);
  // Prepared once at registration and called with the user id on each contact request.
  const hasActivePackage = activePackageCheck(db);

  /** The "load_id" field, naming a load the driver may see. */
  const loadOf = (request: FastifyRequest) => {
    const loadId = requiredInt(formOf(request), 'load_id', { label: 'شناسه بار', min: 1 });
    // The store returns the row even when this driver may not see it and marks that in seen, which
    // lets the two refusals carry different messages.
    const load = loads.detail(loadId, request.userId);
    if (!load) throw invalid(LOAD_DETAIL_MESSAGES.unknownLoad);
    if (load.seen !== 1) throw invalid(LOAD_DETAIL_MESSAGES.notSeen);
    return load;
  };

  app.post('/api/loads/getDetail', async (request, reply) => {
    const load = loadOf(request);
    // The "!" rests on each load's hall_id naming an existing hall.
    const hall = halls.hall(load.hall_id, request.userId)!;
    return success(reply, LOAD_DETAIL_MESSAGES.details, loadDetail(request.server.publicUrl(), load, hall, loads.photos(load.id)));
  });

  app.post('/api/loads/getPhoneNumberMasterLoad', async (request, reply) => {
    const load = loadOf(request);
    // Comes after loadOf, so a package does not open a load the driver may not see.
    if (!hasActivePackage(request.userId)) {
      return success(reply, LOAD_DETAIL_MESSAGES.noPackage, { page: CONTACT_PAGES.packages, mobile: null });
    }
    return success(reply, LOAD_DETAIL_MESSAGES.call, { page: CONTACT_PAGES.call, mobile: loads.shipperMobile(load.id) });
  });
}
