/**
 * The checks that every API request passes before any operation sees it. Digests are taken over
 * the body bytes exactly as received: a re-serialised body could differ from what was signed.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { refusals } from './envelope';

/** How far the request's time stamp may be from this server's clock, either way. */
export const DATETIME_TOLERANCE_MS = 10 * 60 * 1000;

const DATETIME_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

export function sha256Upper(...parts: (string | Buffer)[]): string {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(typeof part === 'string' ? Buffer.from(part, 'utf8') : part);
  return hash.digest('hex').toUpperCase();
}

function sameDigest(expected: string, received: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(received, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The UTC instant of a "YYYY-MM-DDTHH:mm:ss" stamp, or undefined when it is not a real one. */
export function parseDatetime(text: string): number | undefined {
  const match = DATETIME_PATTERN.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const instant = Date.UTC(year, month - 1, day, hour, minute, second);
  // Date.UTC rolls 31 April over to 1 May; a stamp that does not read back the same is not a date.
  return new Date(instant).toISOString().slice(0, 19) === text ? instant : undefined;
}

export interface SignedParts {
  sign: string | undefined;
  datetime: string | undefined;
  body: Buffer;
  /** The path that was signed: "/V1" and the operation path. */
  signedPath: string;
}

export function verifySignature(parts: SignedParts, signSalt: string, now: Date): void {
  const { sign, datetime } = parts;
  if (!sign || !datetime) throw refusals.notSigned();
  const stamped = parseDatetime(datetime);
  if (stamped === undefined) throw refusals.badDatetime();
  if (Math.abs(now.getTime() - stamped) > DATETIME_TOLERANCE_MS) throw refusals.staleDatetime();
  const expected = sha256Upper(signSalt, datetime, parts.body, parts.signedPath);
  if (!sameDigest(expected, sign)) throw refusals.badSign();
}

export function verifyRequestToken(token: string | undefined, body: Buffer, requestTokenSalt: string): void {
  if (!token || !sameDigest(sha256Upper(requestTokenSalt, body), token)) throw refusals.badRequestToken();
}
