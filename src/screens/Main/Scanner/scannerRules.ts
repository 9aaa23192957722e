/**
 * What the scanner takes from the camera and how an item's card reads. Server data comes as sent,
 * so every member is checked before it is drawn: a reply of another shape shows as missing data.
 */

/** No printed code comes near this; a longer text is noise from the reader (or a crafted code). */
export const MAX_CODE_LENGTH = 512;

/** A code worth asking the server about: not empty and within the bound. */
export function readableCode(text: unknown): string | undefined {
  return typeof text === 'string' && text !== '' && text.length <= MAX_CODE_LENGTH ? text : undefined;
}

/**
 * Readers report every code of every frame. The first readable code opens the card; every code
 * after it is ignored until the card is closed, however fast the frames come.
 */
export interface ScanGate {
  /** The code to open the card with, or nothing when it is ignored. */
  offer(text: string): string | undefined;
  /** The card is closed: the next code opens it again. */
  release(): void;
}

export function scanGate(): ScanGate {
  let cardShown = false;
  return {
    offer(text) {
      const code = cardShown ? undefined : readableCode(text);
      if (code !== undefined) cardShown = true;
      return code;
    },
    release() {
      cardShown = false;
    },
  };
}

export interface CardLine {
  key: string;
  text: string;
}

export interface ItemCard {
  name: string;
  properties: CardLine[];
  storage: CardLine[];
  comment: string;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const entries = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isObject) : []);

/** A property's value as the card shows it: "Да" or "Нет" for a boolean, a number or text as it comes. */
export function propertyValueText(value: unknown): string {
  if (typeof value === 'boolean') return value ? 'Да' : 'Нет';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return text(value);
}

/** id → name of a catalog list ("buildings", "rooms"); a list of another shape names nothing. */
export function catalogNames(catalog: Record<string, unknown> | undefined, list: string): Map<string, string> {
  return new Map(entries(catalog?.[list]).map((entry) => [text(entry.id), text(entry.name)]));
}

/** The card of an item reply, or nothing when the reply is not an item at all. */
export function itemCard(result: unknown, catalog: Record<string, unknown> | undefined): ItemCard | undefined {
  if (!isObject(result)) return undefined;
  const buildings = catalogNames(catalog, 'buildings');
  const rooms = catalogNames(catalog, 'rooms');
  return {
    name: text(result.name),
    properties: entries(result.properties).map((property, index) => ({
      key: `property-${index}`,
      text: `${text(property.name)}: ${propertyValueText(property.value)}`,
    })),
    storage: entries(result.storage).map((place, index) => ({
      key: `storage-${index}`,
      text: `${buildings.get(text(place.building)) ?? ''}, ${rooms.get(text(place.room)) ?? ''}: ${propertyValueText(place.quantity)}`,
    })),
    comment: text(result.comment),
  };
}
