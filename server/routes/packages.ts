import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { packageRecord, packageStore } from '../db/packages';
import { packagePurchase } from '../db/purchases';
import { userPackageRecord } from '../db/user_package_records';
import { userPackageList } from '../db/user_packages';
import { invalid, refusal, success } from '../http/envelope';
import { formOf } from '../http/fields';

export const PACKAGE_MESSAGES = {
  unknownPackage: 'بسته انتخاب شده معتبر نیست',
  short: 'موجودی کیف پول کافی نیست',
  bought: 'بسته با موفقیت فعال شد',
  badRequestId: 'شناسه درخواست خرید معتبر نیست',
  repeated: 'این بسته چند ثانیه پیش برای شما خریداری شد؛ برای خرید دوباره کمی صبر کنید',
} as const;

/** The app's own id for one purchase request (a random UUID): letters, digits and dashes, at most 64. */
const REQUEST_ID = /^[A-Za-z0-9-]{1,64}$/;

/** The optional `request_id`: absent, empty or the text "null" (the app's "none") is no id. */
function requestIdOf(value: string | undefined): string | undefined {
  if (value === undefined || value === '' || value === 'null') return undefined;
  if (!REQUEST_ID.test(value)) throw invalid(PACKAGE_MESSAGES.badRequestId);
  return value;
}

/** The catalogue, buying a package from the wallet, and the packages a driver has bought. */
export function packageRoutes(app: FastifyInstance, db: Db): void {
  const packages = packageStore(db);
  const buy = packagePurchase(db);
  const bought = userPackageList(db);

  app.post('/api/package/list', async (_request, reply) => success(reply, '', packages.list().map(packageRecord)));

  app.post('/api/order/buyPackage', async (request, reply) => {
    const form = formOf(request);
    const id = form.package_id?.trim() ?? '';
    const pkg = /^[0-9]{1,9}$/.test(id) ? packages.byId(Number(id)) : undefined;
    if (!pkg) throw invalid(PACKAGE_MESSAGES.unknownPackage);
    const requestId = requestIdOf(form.request_id);
    // A repeated request id gets the first request's outcome; only a purchase that went through
    // or was short is recorded, so a refused field or a failure on the way can be sent again.
    const outcome = buy(request.userId, pkg, new Date(), requestId);
    if (outcome !== 'bought') return refusal(reply, PACKAGE_MESSAGES[outcome]);
    return success(reply, PACKAGE_MESSAGES.bought, null);
  });

  // Every bought package comes on one page, as the app asks for no other.
  app.post('/api/user/package', async (request, reply) => {
    const now = new Date();
    const data = bought(request.userId).map((row) => userPackageRecord(row, now));
    const n = data.length;
    return success(reply, '', { data, paginate: { current_page: 1, next_page: null, prev_page: null, total: n, last_page: 1, per_page: n } });
  });
}
