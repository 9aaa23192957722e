/** Reading the server's plain records defensively: a member of the wrong kind counts as missing. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text member; numbers are ids too, anything else is missing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list as choices of a picker, their label and value read from the named members. */
export function recordChoices(list: unknown, label = 'name', value = 'id'): { label: string; value: string }[] {
  return listOf(list)
    .filter(isRecord)
    .map((entry) => ({ label: textOf(entry[label]), value: textOf(entry[value]) }));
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
