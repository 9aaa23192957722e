/**
 * The information bases this server holds, one per city. The path prefix chooses the base; each
 * base has its own database file, its own staff accounts and its own access tokens.
 */
export interface City {
  name: string;
  prefix: string;
  /** Kindergartens of the seed, the first one being where most demo staff work. */
  kindergartens: [string, string];
}

export const CITIES: readonly City[] = [
  {
    name: 'Владивосток',
    prefix: 'vlds',
    kindergartens: ['Детский сад № 12 «Солнышко»', 'Детский сад № 47 «Ромашка»'],
  },
  {
    name: 'Пермь',
    prefix: 'perm',
    kindergartens: ['Детский сад № 5 «Теремок»', 'Детский сад № 118 «Радуга»'],
  },
  {
    name: 'Казань',
    prefix: 'kzn',
    kindergartens: ['Детский сад № 31 «Золотой ключик»', 'Детский сад № 204 «Берёзка»'],
  },
];

export function cityByPrefix(prefix: string): City | undefined {
  return CITIES.find((city) => city.prefix === prefix);
}

/** The list as the city operations give it. */
export function cityList(): { name: string; prefix: string }[] {
  return CITIES.map(({ name, prefix }) => ({ name, prefix }));
}
