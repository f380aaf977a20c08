import type { Db } from './database';

/** Whether driver @userId may see load `l`: public, the hall's own loads to its members, or offered to the driver alone. */
export const SEEN_BY_DRIVER = `(l.visibility = 'public'
  OR (l.visibility = 'hall' AND EXISTS (SELECT 1 FROM hall_members m WHERE m.hall_id = l.hall_id AND m.user_id = @userId))
  OR (l.visibility = 'private' AND l.private_user_id = @userId))`;

export interface HallRow {
  id: number;
  name: string;
  description: string;
  image: string;
  access: string;
  count_load: number;
}

export interface DriverHallRow {
  id: number;
  name: string;
  image: string;
  muted: number;
  count_today: number;
  last_title: string | null;
  last_at: string | null;
}

export interface MembershipRow {
  id: number;
  muted: number;
}

/** The halls table and the drivers' memberships of it; every statement binds its values. */
export function hallStore(db: Db) {
  const hall = db.prepare(
    `SELECT h.id, h.name, h.description, h.image, h.access,
            (SELECT count(*) FROM loads l WHERE l.hall_id = h.id AND ${SEEN_BY_DRIVER}) AS count_load
       FROM halls h WHERE h.id = @hallId`,
  );
  const driverHalls = db.prepare(
    `SELECT h.id, h.name, h.image, dm.muted,
            (SELECT count(*) FROM loads l WHERE l.hall_id = h.id AND l.created_at >= @todayStart AND ${SEEN_BY_DRIVER}) AS count_today,
            last.title AS last_title, last.created_at AS last_at
       FROM hall_members dm
       JOIN halls h ON h.id = dm.hall_id
       LEFT JOIN loads last ON last.id = (SELECT l.id FROM loads l WHERE l.hall_id = h.id AND ${SEEN_BY_DRIVER}
                                           ORDER BY l.created_at DESC, l.id DESC LIMIT 1)
      WHERE dm.user_id = @userId
      ORDER BY dm.joined_at, dm.id`,
  );
  const membership = db.prepare('SELECT id, muted FROM hall_members WHERE hall_id = @hallId AND user_id = @userId');
  const join = db.prepare(
    `INSERT INTO hall_members (hall_id, user_id, muted, joined_at) VALUES (@hallId, @userId, 0, @now)
     ON CONFLICT (hall_id, user_id) DO NOTHING RETURNING id, muted`,
  );
  const leave = db.prepare('DELETE FROM hall_members WHERE hall_id = @hallId AND user_id = @userId');
  const flipMute = db.prepare('UPDATE hall_members SET muted = 1 - muted WHERE hall_id = @hallId AND user_id = @userId RETURNING id, muted');

  return {
    /** The hall with the number of its loads the driver may see. */
    hall: (hallId: number, userId: number) => hall.get({ hallId, userId }) as HallRow | undefined,
    driverHalls: (userId: number, todayStart: string) => driverHalls.all({ userId, todayStart }) as DriverHallRow[],
    membership: (hallId: number, userId: number) => membership.get({ hallId, userId }) as MembershipRow | undefined,
    /** The new membership, or undefined when the driver already was a member. */
    join: (hallId: number, userId: number) => join.get({ hallId, userId, now: new Date().toISOString() }) as MembershipRow | undefined,
    /** Whether there was a membership to end. */
    leave: (hallId: number, userId: number) => leave.run({ hallId, userId }).changes > 0,
    /** The membership with its mute flag flipped, or undefined for a non-member. */
    flipMute: (hallId: number, userId: number) => flipMute.get({ hallId, userId }) as MembershipRow | undefined,
  };
}
