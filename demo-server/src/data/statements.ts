/**
 * The compiled statements of each database, one per SQL text. Compiling a statement costs more
 * than running most of ours, and the same few dozen texts serve every request, so each is
 * compiled the first time a database meets it and kept for as long as that database is open.
 */
import type Database from 'better-sqlite3';

const compiled = new WeakMap<Database.Database, Map<string, Database.Statement>>();

export function statement(db: Database.Database, sql: string): Database.Statement {
  let statements = compiled.get(db);
  if (!statements) {
    statements = new Map();
    compiled.set(db, statements);
  }
  let found = statements.get(sql);
  if (!found) {
    found = db.prepare(sql);
    statements.set(sql, found);
  }
  return found;
}
