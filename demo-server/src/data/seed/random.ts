/**
 * A repeatable random source for the seed: the same city always gets the same children, so a
 * reset gives back the data that people have learnt to find their way around.
 */
export interface SeedRandom {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number from `min` to `max`, both included. */
  between(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
  /** An id in the form of the server's identifiers (a GUID). */
  id(): string;
  digits(count: number): string;
}

function hashText(text: string): number {
  let hash = 2166136261;
  for (const char of text) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

export function seedRandom(seedText: string): SeedRandom {
  let state = hashText(seedText);
  // mulberry32: small, fast and good enough for believable data.
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const between = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const hex = (count: number) => Array.from({ length: count }, () => between(0, 15).toString(16)).join('');
  return {
    next,
    between,
    pick: <T>(items: readonly T[]): T => {
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[between(0, items.length - 1)] as T;
    },
    chance: (probability) => next() < probability,
    id: () => `${hex(8)}-${hex(4)}-${hex(4)}-${hex(4)}-${hex(12)}`,
    digits: (count) => Array.from({ length: count }, () => between(0, 9)).join(''),
  };
}
