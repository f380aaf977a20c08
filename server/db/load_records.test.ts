/*
 * Checks that loadList answers a page beyond the end from its count query, without running the
 * queries that fetch ids and rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { openDatabase } from './database';
import { loadList } from './load_records';

describe('a load list page past the last one', () => {
  it('is answered from the count alone, with no page read', () => {
    const db = openDatabase(':memory:');
    const publicLoads = loadList(db, "l.visibility = 'public'", 'l.created_at DESC, l.id DESC');
    const total = db.prepare("SELECT count(*) FROM loads WHERE visibility = 'public'").pluck().get() as number;
    // Statements share one prototype, so this also catches those loadList has already prepared;
    // the count goes through get() and stays unseen.
    const reads = vi.spyOn(Object.getPrototypeOf(db.prepare('SELECT 1')), 'all');
    // With 12 public loads this is page 4, at offset 15.
    const page = Math.ceil(total / 5) + 1;
    const reply = publicLoads({ userId: 1, publicUrl: 'http://localhost' }, {}, { page, perPage: 5, offset: (page - 1) * 5 });
    expect(reply).toEqual({ data: [], paginate: { current_page: page, next_page: null, prev_page: page - 1, total, last_page: page - 1, per_page: 5 } });
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
    db.close();
  });
});
