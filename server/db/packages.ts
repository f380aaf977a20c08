import type { Db } from './database';

export interface PackageRow {
  id: number;
  title: string;
  subtitle: string | null;
  description: string | null;
  days: number;
  base_price: number;
  price: number | null;
  discount: number | null;
  discount_title: string | null;
}

/** What a package costs: its offer price when it is on offer, otherwise its list price. */
export const chargeOf = (row: PackageRow): number => row.price ?? row.base_price;

/** A package as the catalogue and the bought packages carry it. */
export function packageRecord(row: PackageRow) {
  return {
    id: row.id,
    title: row.title,
    subtitle: row.subtitle,
    description: row.description,
    price: row.price,
    base_price: row.base_price,
    count_day: row.days,
    discount: row.discount,
    discount_title: row.discount_title,
  };
}

/** The packages on sale, in catalogue order. */
export function packageStore(db: Db) {
  const list = db.prepare('SELECT * FROM packages ORDER BY id');
  const byId = db.prepare('SELECT * FROM packages WHERE id = ?');
  return {
    list: () => list.all() as PackageRow[],
    byId: (id: number) => byId.get(id) as PackageRow | undefined,
  };
}
