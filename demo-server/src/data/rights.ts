/** The right names the app tests; every kindergarten entry of a user states all of them. */
export const RIGHT_NAMES = [
  'Воспитатель',
  'АдминистраторОтметокПосещенияИПитания',
  'АдминистраторОтметокДополнительныхУслуг',
  'Заведующий',
  'АдминистраторУчетаОСИТМЦ',
  'АдминистраторДетскогоСада',
  'ЗаполнениеОценочногоЛиста',
  'Преподаватель',
  'ПроставлятьОтметкиВБудущемПериоде',
  'АдминистраторДополнительныхУслуг',
] as const;

export type RightName = (typeof RIGHT_NAMES)[number];

export function rightsMap(granted: Iterable<string>): Record<RightName, boolean> {
  const set = new Set(granted);
  return Object.fromEntries(RIGHT_NAMES.map((name) => [name, set.has(name)])) as Record<RightName, boolean>;
}
