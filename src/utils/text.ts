/** Upper-cases the first character only; month names come lower-case from the date formatting. */
export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A person as shown everywhere: surname, name and patronymic joined by single blanks, absent parts left out. */
export function personName(...parts: unknown[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .join(' ');
}

/** Plain UTF-16 code unit order, no language collation: capitals before small letters, "Ё" (U+0401) before "А" (U+0410). */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}
