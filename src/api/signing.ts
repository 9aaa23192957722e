/**
 * The digests shared with the server. The body text that is signed is the same text that is
 * sent, so the server can verify the bytes it received.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { config } from '@/config';
import type { JsonBody } from './types';

/**
 * Compact JSON: no whitespace, fields in insertion order, only the quotation mark, the reverse
 * solidus and control characters escaped, shortest exact numbers, undefined fields left out.
 * That is exactly what JSON.stringify produces.
 */
export function toBodyText(body: JsonBody): string {
  return JSON.stringify(body);
}

export function sha256Upper(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text))).toUpperCase();
}

/** The device clock in UTC, cut to whole seconds: "YYYY-MM-DDTHH:mm:ss". */
export function requestTimestamp(now: Date = new Date()): string {
  return now.toISOString().slice(0, 19);
}

export function requestSignature(timestamp: string, bodyText: string, fullPath: string): string {
  return sha256Upper(config.signSalt + timestamp + bodyText + fullPath);
}

/** The request token of the operations that work before sign-in, over the caller's own body. */
export async function getTokenRequest(body: JsonBody): Promise<string> {
  return sha256Upper(config.requestTokenSalt + toBodyText(body));
}
