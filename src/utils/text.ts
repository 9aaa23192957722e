/** Upper-cases the first character only; month names come lower-case from the date formatting. */
export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
