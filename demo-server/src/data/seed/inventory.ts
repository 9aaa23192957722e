/**
 * The inventory of each city's two kindergartens: about eight items in the first and four in the
 * second, printed as EAN-13, Code 128 and QR codes. The codes are the same in every city, so the
 * codes page serves all of them; one code names different items in the two kindergartens, and one
 * storage row names a room that the catalog does not have.
 */
import type Database from 'better-sqlite3';

import type { SeedContext } from '../migration';
import { inserter } from './insert';

/**
 * Stored as written in inventory_items. The EAN13 items carry 13 digits whose last one is the
 * check digit: for 4607001771234 the weighted sum of the first twelve is 14 + 3 × 24 = 86, and 4
 * brings it to 90. A new EAN13 item needs a matching last digit.
 */
export type Symbology = 'EAN13' | 'Code128' | 'QRCode';

/**
 * Values are turned into JSON text on insert, so the kind survives in one column: 2021 and true
 * stay bare, while a string keeps its quotes.
 */
type PropertyValue = string | number | boolean;

/**
 * An item has no id of its own; one is drawn per seeded row. The order of properties and of
 * storage becomes their sort value.
 */
interface SeedItem {
  barcode: string;
  symbology: Symbology;
  name: string;
  /**
   * Pairs rather than an object, so that the order is explicit and is written out as sort.
   */
  properties: [string, PropertyValue][];
  /** Building and room by name; a room of null is one the catalog does not have. */
  storage: [building: string, room: string | null, quantity: number][];
  /**
   * Empty when there is nothing to say; it is stored as an empty string, not as null.
   */
  comment: string;
}

/** Printed in both kindergartens of a city, on different items. */
export const SHARED_BARCODE = '4607001771234';

/**
 * These must equal buildings.name letter for letter, because places are looked up by text. A name
 * that matches nothing raises no error: the row gets an empty building id and a random room id.
 */
const MAIN = 'Основной корпус';
const ANNEX = 'Корпус 2';

const FIRST_KINDERGARTEN: readonly SeedItem[] = [
  {
    barcode: '4601546021298',
    symbology: 'EAN13',
    name: 'Проектор мультимедийный Epson EB-X06',
    properties: [
      ['Инвентарный номер', 'ВМ-000124'],
      ['Год ввода в эксплуатацию', 2021],
      ['На балансе', true],
      ['Требует ремонта', false],
    ],
    storage: [[MAIN, 'Музыкальный зал', 1]],
    comment: 'Пульт и кабель HDMI хранятся у музыкального руководителя.',
  },
  {
    barcode: 'INV-000341',
    symbology: 'Code128',
    name: 'Стол детский регулируемый',
    properties: [
      ['Материал', 'ЛДСП, металл'],
      ['Ростовая группа', 2],
      ['Списан', false],
    ],
    storage: [
      [MAIN, 'Групповая «Пчёлки»', 6],
      [MAIN, 'Групповая «Звёздочки»', 6],
    ],
    comment: '',
  },
  {
    barcode: 'VLM:OS:000017',
    symbology: 'QRCode',
    name: 'Ноутбук Lenovo IdeaPad 3',
    properties: [
      ['Серийный номер', 'PF3K9Z2M'],
      ['Гарантия до', '31.03.2026'],
      ['На балансе', true],
    ],
    storage: [[MAIN, 'Кабинет заведующего', 1]],
    comment: 'Выдан заведующей под расписку.',
  },
  {
    barcode: '4603214508766',
    symbology: 'EAN13',
    name: 'Мяч резиновый, диаметр 20 см',
    properties: [
      ['Цена, руб.', 850],
      ['Спортивный инвентарь', true],
    ],
    storage: [
      [MAIN, 'Физкультурный зал', 12],
      [MAIN, null, 3],
    ],
    comment: '',
  },
  {
    barcode: 'INV-000512',
    symbology: 'Code128',
    name: 'Холодильник бытовой «Атлант»',
    properties: [
      ['Инвентарный номер', 'ВМ-000512'],
      ['Объём, л', 354],
      ['Требует ремонта', true],
    ],
    storage: [[MAIN, 'Пищеблок', 2]],
    comment: 'Заявка на ремонт компрессора подана завхозу.',
  },
  {
    barcode: 'VLM:TMC:000208',
    symbology: 'QRCode',
    name: 'Набор конструктора LEGO DUPLO «Город»',
    properties: [
      ['Количество деталей', 92],
      ['Полный комплект', false],
    ],
    storage: [
      [ANNEX, 'Изостудия', 2],
      [MAIN, 'Групповая «Капитошки»', 1],
    ],
    comment: 'В одном наборе не хватает колёс.',
  },
  {
    barcode: SHARED_BARCODE,
    symbology: 'EAN13',
    name: 'Облучатель-рециркулятор «Армед»',
    properties: [
      ['Инвентарный номер', 'ВМ-000088'],
      ['Дата поверки', '15.01.2025'],
      ['На балансе', true],
    ],
    storage: [[MAIN, 'Медицинский кабинет', 1]],
    comment: '',
  },
  {
    barcode: 'INV-000777',
    symbology: 'Code128',
    name: 'Шкаф для раздевания, 5 секций',
    properties: [
      ['Цвет фасадов', 'бежевый'],
      ['Количество секций', 5],
    ],
    storage: [
      [MAIN, 'Групповая «Пчёлки»', 4],
      [ANNEX, 'Склад хозяйственного инвентаря', 1],
    ],
    comment: '',
  },
];

/**
 * The first item reuses SHARED_BARCODE with another name and other properties, so a lookup by
 * barcode alone finds two items; the kindergarten id tells them apart.
 */
const SECOND_KINDERGARTEN: readonly SeedItem[] = [
  {
    barcode: SHARED_BARCODE,
    symbology: 'EAN13',
    name: 'Кулер для воды напольный',
    properties: [
      ['Инвентарный номер', 'РМ-000031'],
      ['Нагрев', true],
    ],
    storage: [[MAIN, 'Пищеблок', 1]],
    comment: 'Бутыли меняет поставщик по вторникам.',
  },
  {
    barcode: 'INV-100045',
    symbology: 'Code128',
    name: 'Пианино «Красный Октябрь»',
    properties: [
      ['Год выпуска', 1987],
      ['Требует настройки', true],
    ],
    storage: [[MAIN, 'Музыкальный зал', 1]],
    comment: '',
  },
  {
    barcode: 'VLM:OS:100003',
    symbology: 'QRCode',
    name: 'Принтер лазерный HP LaserJet',
    properties: [
      ['Серийный номер', 'VNB3K41207'],
      ['На балансе', true],
    ],
    storage: [[MAIN, 'Методический кабинет', 1]],
    comment: '',
  },
  {
    barcode: '4609876500018',
    symbology: 'EAN13',
    name: 'Коврик гимнастический',
    properties: [['Цена, руб.', 1200]],
    storage: [[MAIN, 'Физкультурный зал', 20]],
    comment: '',
  },
];

/**
 * The position is the link to a kindergarten: entry 0 goes to the lowest sort, entry 1 to the
 * next.
 */
export const INVENTORY: readonly [readonly SeedItem[], readonly SeedItem[]] = [FIRST_KINDERGARTEN, SECOND_KINDERGARTEN];

/**
 * Kindergartens, buildings and rooms must be in the database already, since their ids are read
 * from it. Ids come from the seeded random source, so a change in the order or number of draws
 * changes the ids that follow.
 */
export function seedInventory(db: Database.Database, { random }: SeedContext): void {
  const insert = inserter(db);
  const kindergartens = db.prepare('SELECT id FROM kindergartens ORDER BY sort').all() as { id: string }[];
  // The inner join returns one line per room, so a building without rooms yields nothing and is
  // treated as an unknown name.
  const roomsOf = db.prepare(
    `SELECT b.id AS building_id, b.name AS building, r.id AS room_id, r.name AS room
     FROM buildings b JOIN rooms r ON r.building_id = b.id WHERE b.kindergarten_id = ?`,
  );
  kindergartens.forEach(({ id: kindergartenId }, index) => {
    const places = roomsOf.all(kindergartenId) as {
      building_id: string;
      building: string;
      room_id: string;
      room: string;
    }[];
    // A kindergarten beyond the two lists falls back to an empty list and gets no items.
    (INVENTORY[index] ?? []).forEach((item, sort) => {
      // Drawn before the inserts because the property and storage rows below carry the same id.
      const itemId = random.id();
      insert('inventory_items', {
        id: itemId,
        kindergarten_id: kindergartenId,
        barcode: item.barcode,
        symbology: item.symbology,
        name: item.name,
        comment: item.comment,
        sort,
      });
      item.properties.forEach(([name, value], propertySort) => {
        // JSON.stringify also keeps booleans out of the statement: better-sqlite3 does not bind
        // them, and Row does not admit them.
        insert('inventory_properties', { item_id: itemId, name, value: JSON.stringify(value), sort: propertySort });
      });
      item.storage.forEach(([building, room, quantity], storageSort) => {
        // The building is matched apart from the room, so its id is still known when the room is
        // not, and a room of the same name in another building cannot be taken by mistake.
        const inBuilding = places.filter((place) => place.building === building);
        const place = inBuilding.find((candidate) => candidate.room === room);
        // For the balls, [MAIN, null, 3] finds the building but no room, so the row keeps the real
        // building id and gets a freshly drawn room id, with quantity 3 and sort 1. That id is
        // drawn only when no room matches.
        insert('inventory_storage', {
          item_id: itemId,
          building_id: inBuilding[0]?.building_id ?? '',
          room_id: place?.room_id ?? random.id(),
          quantity,
          sort: storageSort,
        });
      });
    });
  });
}
