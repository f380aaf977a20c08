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
} as const;

/** The catalogue, buying a package from the wallet, and the packages a driver has bought. */
export function packageRoutes(app: FastifyInstance, db: Db): void {
  const packages = packageStore(db);
  const buy = packagePurchase(db);
  const bought = userPackageList(db);

  app.post('/api/package/list', async (_request, reply) => success(reply, '', packages.list().map(packageRecord)));

  app.post('/api/order/buyPackage', async (request, reply) => {
    const id = formOf(request).package_id?.trim() ?? '';
    const pkg = /^[0-9]{1,9}$/.test(id) ? packages.byId(Number(id)) : undefined;
    if (!pkg) throw invalid(PACKAGE_MESSAGES.unknownPackage);
    if (buy(request.userId, pkg) === 'short') return refusal(reply, PACKAGE_MESSAGES.short);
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
