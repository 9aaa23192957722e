/** Phone numbers travel as eleven digits beginning with 7; people read them masked. */
export const PHONE_DIGITS = /^7\d{10}$/;

export function formatPhone(digits: string): string {
  const match = /^7(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(digits);
  return match ? `+7 (${match[1]}) ${match[2]}-${match[3]}-${match[4]}` : digits;
}
