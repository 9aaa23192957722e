/** Access tokens: issued at sign-in, looked up on every token operation, revoked at sign-out. */
import { createHash, randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

import { localDateTimeText } from '../clock';
import { statement } from './statements';

/**
 * Issuing and lookup must hash in the same way, or tokens already issued would no longer be found.
 */
function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * Returns 64 hex characters. The table keeps only their hash, so this is the one moment the token
 * itself can be handed over.
 */
export function issueToken(db: Database.Database, abonentId: string, now: Date): string {
  const token = randomBytes(32).toString('hex');
  statement(db, 'INSERT INTO access_tokens (token_hash, abonent_id, issued_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    abonentId,
    localDateTimeText(now),
  );
  return token;
}

export interface TokenOwner {
  abonentId: string;
  tokenHash: string;
}

/**
 * Undefined for unknown and revoked tokens alike. The hash is returned too, so that revokeToken
 * can be called without the token.
 */
export function tokenOwner(db: Database.Database, token: string): TokenOwner | undefined {
  const hash = tokenHash(token);
  const row = statement(db, 'SELECT abonent_id FROM access_tokens WHERE token_hash = ? AND revoked_at IS NULL').get(
    hash,
  ) as { abonent_id: string } | undefined;
  return row && { abonentId: row.abonent_id, tokenHash: hash };
}

/**
 * The condition on revoked_at keeps the time of the first sign-out when called again.
 */
export function revokeToken(db: Database.Database, hash: string, now: Date): void {
  statement(db, 'UPDATE access_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    localDateTimeText(now),
    hash,
  );
}
