/**
 * The platform log: free text, no levels, no file. Callers pass descriptions of what failed,
 * never salts, tokens, passwords or codes.
 */
export function log(...parts: unknown[]): void {
  // eslint-disable-next-line no-console
  console.log(...parts);
}
