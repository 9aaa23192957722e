/**
 * The short-code entry as a pure step: what a key press does to the entry. The entry is compared
 * only when a digit brings it to exactly the code length, so after a refused sign-in (the dots
 * still full) a further digit is not compared until a delete brings the entry back below it.
 */
export type PinKey = { kind: 'digit'; digit: string } | { kind: 'delete' };

export type PinOutcome = 'typing' | 'match' | 'mismatch';

export interface PinStep {
  entry: string;
  outcome: PinOutcome;
}

export function pressPinKey(
  entry: string,
  key: PinKey,
  { codeLength, code, busy }: { codeLength: number; code: string | undefined; busy: boolean },
): PinStep {
  if (busy) return { entry, outcome: 'typing' };
  if (key.kind === 'delete') return { entry: entry.slice(0, -1), outcome: 'typing' };
  const next = entry + key.digit;
  if (next.length !== codeLength) return { entry: next, outcome: 'typing' };
  return next === code ? { entry: next, outcome: 'match' } : { entry: '', outcome: 'mismatch' };
}
