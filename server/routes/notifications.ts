/*
 * Answers the inbox request with one page of the signed-in user's notifications and the paging
 * numbers. Two statements prepared at registration do the reading: one counts the user's rows, the
 * other fetches the slice given by the page size and offset. Each row is then reshaped for the
 * app, with its time turned into a Jalali date and a Tehran clock time.
 */
import type { FastifyInstance } from 'fastify';
import { jalaliDate, tehranClock } from '../core/dates';
import { paginate } from '../core/paging';
import type { Db } from '../db/database';
import { success } from '../http/envelope';
import { formOf } from '../http/fields';
import { pageOf } from '../http/paging';

const KINDS: Record<string, { label: string; color: string }> = {
  load: { label: 'بار', color: '#00B4D8' },
  payment: { label: 'پرداخت', color: '#7AE582' },
  system: { label: 'سیستم', color: '#433878' },
};

interface NotificationRow {
  id: number;
  kind: string;
  title: string;
  explain: string;
  model: string | null;
  model_id: number | null;
  read_at: string | null;
  created_at: string;
}

/** The driver's notifications inbox, newest first, page by page. */
export function notificationRoutes(app: FastifyInstance, db: Db): void {
  const count = db.prepare('SELECT count(*) AS n FROM notifications WHERE user_id = ?');
  // The id breaks ties in created_at, so rows keep their place from page to page.
  const list = db.prepare(
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  );
  app.post('/api/user/notification', async (request, reply) => {
    const page = pageOf(formOf(request), 10);
    const total = (count.get(request.userId) as { n: number }).n;
    const rows = list.all(request.userId, page.perPage, page.offset) as NotificationRow[];
    const data = rows.map((n) => {
      // An unlisted kind borrows the label and colour of system, while the reply still carries the
      // stored kind.
      const kind = KINDS[n.kind] ?? KINDS.system!;
      return {
        id: String(n.id),
        read_at: n.read_at,
        create: `${jalaliDate(n.created_at)} ${tehranClock(n.created_at)}`,
        type: { type: n.kind, label: kind.label, color: kind.color },
        title: n.title,
        explain: n.explain,
        data: { type: n.kind, model: n.model, id: n.model_id, title: n.title, explain: n.explain },
      };
    });
    return success(reply, 'لیست اعلان ها', { data, paginate: paginate(total, page) });
  });
}
