/**
 * What the scanner takes from the camera and how an item's card reads: the item as the request
 * layer has read it, a member the server left out or sent of the wrong kind drawn as nothing.
 */
import type { Catalog } from '@/api/contract/kindergarten';
import type { ItemRecord, ItemValue } from '@/api/contract/object';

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

/** A property's value as the card shows it: "Да" or "Нет" for a boolean, a number or text as it comes. */
function propertyValueText(value: ItemValue): string {
  if (typeof value === 'boolean') return value ? 'Да' : 'Нет';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return value ?? '';
}

/** id → name of a catalog list of places. */
function catalogNames(places: Catalog['buildings']): Map<string, string> {
  return new Map((places ?? []).map((place) => [place.id, place.name ?? '']));
}

/** The card of an item as the server gave it. */
export function itemCard(item: ItemRecord, catalog: Catalog | undefined): ItemCard {
  const buildings = catalogNames(catalog?.buildings);
  const rooms = catalogNames(catalog?.rooms);
  const placeName = (names: Map<string, string>, id: string | undefined) => names.get(id ?? '') ?? '';
  return {
    name: item.name ?? '',
    properties: (item.properties ?? []).map((property, index) => ({
      key: `property-${index}`,
      text: `${property.name}: ${propertyValueText(property.value)}`,
    })),
    storage: (item.storage ?? []).map((place, index) => ({
      key: `storage-${index}`,
      text: `${placeName(buildings, place.building)}, ${placeName(rooms, place.room)}: ${propertyValueText(place.quantity)}`,
    })),
    comment: item.comment ?? '',
  };
}
