/** The server's plain records: what is left to read once the contract has typed them. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text member; numbers are ids too, anything else is missing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The entries of a list (reasons, lessons, …) as choices of a picker; an entry with an empty id is none. */
export function namedChoices(
  entries: readonly { id: string; name?: string }[] = [],
): { label: string; value: string }[] {
  return entries.filter((entry) => entry.id !== '').map((entry) => ({ label: entry.name ?? '', value: entry.id }));
}

/** Whether two plain JSON values hold the same content: members in any order, list elements in order. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameContent(item, b[i]))
    );
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameContent(a[key], b[key]))
  );
}
