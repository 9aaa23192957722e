/** Seed rows go in through one prepared statement per table and set of columns. */
import type Database from 'better-sqlite3';

type Row = Record<string, string | number | null>;

export function inserter(db: Database.Database) {
  const statements = new Map<string, Database.Statement>();
  return (table: string, row: Row) => {
    const columns = Object.keys(row);
    const key = `${table}(${columns.join(',')})`;
    let statement = statements.get(key);
    if (!statement) {
      statement = db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
      );
      statements.set(key, statement);
    }
    statement.run(row);
  };
}

export type Insert = ReturnType<typeof inserter>;
