/**
 * Version 8: the public board's pages and counts read one index alone. Its columns are the order
 * a page follows (newest first, then by id) and the columns the board's filter tests, so neither a
 * deep page nor a filter visits the table. `loads_version` changes to a new random value with every
 * change to the loads, so a count remembered under one value still holds while the value does
 * (a rolled-back change brings back the value of the loads it left).
 */
export const VERSION_8 = `
DROP INDEX loads_by_visibility;
CREATE INDEX loads_by_visibility ON loads(visibility, created_at, id, source_city_id, goal_city_id, fleet_id, price);
CREATE TABLE loads_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO loads_version (id, version) VALUES (1, 0);
CREATE TRIGGER loads_inserted AFTER INSERT ON loads BEGIN UPDATE loads_version SET version = random(); END;
CREATE TRIGGER loads_updated AFTER UPDATE ON loads BEGIN UPDATE loads_version SET version = random(); END;
CREATE TRIGGER loads_deleted AFTER DELETE ON loads BEGIN UPDATE loads_version SET version = random(); END;
`;
