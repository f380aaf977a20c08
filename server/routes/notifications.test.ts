/*
 * Checks the notifications route against the sample data of a test app. The whole inbox of the
 * first driver is fetched once before the tests, and they compare pages, counts and single records
 * with that shared list. Nothing here writes to the inbox, so the order of the tests does not
 * matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from './test_app';

interface Notification {
  id: string;
  read_at: string | null;
  create: string;
  type: { type: string; label: string; color: string };
  title: string;
  explain: string;
  data: { type: string; model: string | null; id: number | null; title: string; explain: string };
}
interface NotificationPage {
  data: Notification[];
  paginate: Record<string, number | null>;
}

/** The first sample driver has the full inbox; the fourth has none. */
const [REZA, , , ALI] = [0, 1, 2, 3];

let t: TestApp;
let all: Notification[];
beforeAll(async () => {
  t = await testApp();
  // A page size of 50 is above the 25 notifications there are, so a single request brings them
  // all.
  all = (await t.post<NotificationPage>('/api/user/notification', { per_page: '50' })).body.payload!.data;
});
afterAll(() => t.close());

const inboxPage = (page: string, driver = REZA) => t.post<NotificationPage>('/api/user/notification', { page, per_page: '10' }, t.tokens[driver]);

describe('the first driver’s inbox', () => {
  it('holds 25 notifications that page as 10, 10 and 5, newest first', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((p) => inboxPage(p)));
    expect(pages.map((p) => p.body.payload!.data.length)).toEqual([10, 10, 5]);
    expect(pages[2]!.body.payload!.paginate).toEqual({ current_page: 3, next_page: null, prev_page: 2, total: 25, last_page: 3, per_page: 10 });
    // Joined together, the three pages must equal the single large page, so no record is lost or
    // doubled at a page boundary.
    expect(pages.flatMap((p) => p.body.payload!.data)).toEqual(all);
    const created = all.map((n) => n.create);
    // The stamps start with the year and are padded with zeros, so sorting them as text sorts them
    // by time.
    expect(created).toEqual([...created].sort().reverse());
  });

  it('has three unread, which the profile counts', async () => {
    expect(all.filter((n) => n.read_at === null)).toHaveLength(3);
    expect((await t.post<{ profile: { notification: number } }>('/api/profile/show')).body.payload!.profile.notification).toBe(3);
  });

  it('carries each record with its kind’s colour and the data object', () => {
    // Title and explanation are compared with the record's own values, which checks that the data
    // object repeats them. The outer id is text, while the id inside data is a number.
    expect(all[0]).toEqual({
      id: expect.stringMatching(/^\d+$/),
      read_at: null,
      create: expect.stringMatching(/^1[45]\d\d\/\d\d\/\d\d \d\d:\d\d$/),
      type: { type: 'load', label: 'بار', color: '#00B4D8' },
      title: all[0]!.title,
      explain: all[0]!.explain,
      data: { type: 'load', model: 'load', id: 57, title: all[0]!.title, explain: all[0]!.explain },
    });
    for (const n of all) expect(n.type.color).toMatch(/^#[0-9A-F]{6}$/);
    expect(new Set(all.map((n) => n.type.type))).toEqual(new Set(['load', 'payment', 'system']));
  });

  it('has one explanation of three lines, every other one line', () => {
    // The default sort compares as text, which is good enough for single digits.
    expect(all.map((n) => n.explain.split('\n').length).sort()).toEqual([...Array<number>(24).fill(1), 3]);
  });

  it('points its load notifications at loads the driver may open', async () => {
    const loads = all.filter((n) => n.data.model === 'load');
    expect(loads.length).toBeGreaterThan(3);
    for (const n of loads) {
      const reply = await t.post('/api/loads/getDetail', { load_id: String(n.data.id) });
      // The id stands beside the status so that a failure shows which load could not be opened.
      expect([n.data.id, reply.status]).toEqual([n.data.id, 200]);
    }
    expect(all.filter((n) => n.data.model !== 'load').every((n) => n.data.id === null)).toBe(true);
  });
});

it('is an empty inbox for the fourth driver', async () => {
  // An empty inbox still has a last page of 1, not 0.
  expect((await inboxPage('1', ALI)).body.payload).toEqual({
    data: [],
    paginate: { current_page: 1, next_page: null, prev_page: null, total: 0, last_page: 1, per_page: 10 },
  });
});
