/** The head's figures: the children's monthly charges and payments behind the debts, and the roads' head. */
import type { Migration } from '../migration';
import { seedFigures } from '../seed/figures';

const SCHEMA = `
-- months are 'YYYY-MM'; amounts in roubles
CREATE TABLE child_payments (
  child_id TEXT NOT NULL REFERENCES children(id),
  month TEXT NOT NULL,
  charged REAL NOT NULL,
  paid REAL NOT NULL,
  PRIMARY KEY (child_id, month)
);
`;

export const figuresMigration: Migration = {
  name: 'figures',
  up: (db, seed) => {
    db.exec(SCHEMA);
    seedFigures(db, seed);
  },
};
