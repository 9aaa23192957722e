/** The month's list of sheets and the choices of a new sheet, read from the replies and the catalog. */
import type { Position } from '@/api/contract/abonent';
import type { SheetCard } from '@/api/contract/assessment';
import type { Catalog } from '@/api/contract/kindergarten';
import type { SelectItem } from '@/components/UI/SelectPicker';
import type { EvaluationSheetCard, Periodicity } from './types';

/** A sheet approved by the committee. */
export const APPROVED_STATUS = 2;

export const isApproved = (status: number | undefined) => status === APPROVED_STATUS;

/** The positions reply as choices, label `name_position`, value `id_position`. */
export function positionItems(positions: readonly Position[] = []): SelectItem<string>[] {
  return positions.map((position) => ({ label: position.name_position ?? '', value: position.id_position }));
}

/** One card per sheet in reply order; nothing unless both replies came. */
export function sheetCards(
  sheets: readonly SheetCard[] | undefined,
  positions: readonly Position[] | undefined,
): EvaluationSheetCard[] {
  if (sheets === undefined || positions === undefined) return [];
  const names = new Map(positionItems(positions).map((position) => [position.value, position.label]));
  return sheets.map((sheet) => ({
    id: sheet.id,
    periodicity: sheet.periodicity ?? '',
    positionId: sheet.id_position ?? '',
    positionName: names.get(sheet.id_position ?? '') ?? '',
    typeId: sheet.id_type ?? '',
    totalBall: sheet.total_ball,
    totalBallComission: sheet.total_ball_committee,
    status: sheet.status_doc,
  }));
}

/** The sheet types of the catalog in catalog order, label `name`, value `id`. */
export function sheetTypeItems(catalog: Catalog | undefined): SelectItem<string>[] {
  return (catalog?.evaluation_sheet_types ?? []).map((type) => ({ label: type.name ?? '', value: type.id }));
}

export function sheetTypeName(catalog: Catalog | undefined, typeId: string): string | undefined {
  return sheetTypeItems(catalog).find((type) => type.value === typeId)?.label;
}

const PERIOD_FLAGS: readonly (readonly [string, Periodicity])[] = [
  ['periodicity_month', 'Ежемесячно'],
  ['periodicity_quarter', 'Ежеквартально'],
  ['periodicity_halfyear', 'Полугодие'],
];

/** The period kinds the kindergarten's `kpi` flags enable, always in this order. */
export function periodItems(catalog: Catalog | undefined): SelectItem<string>[] {
  const flags = catalog?.kindergarten?.kpi;
  return PERIOD_FLAGS.filter(([flag]) => flags?.[flag] === true).map(([, name]) => ({ label: name, value: name }));
}

export interface NewSheetChoice {
  periodicity: string;
  typeId: string;
  positionId: string;
}

/** The form starts monthly, at the first type (or none), with no position. */
export function startingChoice(types: readonly SelectItem<string>[]): NewSheetChoice {
  return { periodicity: 'Ежемесячно', typeId: types[0]?.value ?? '', positionId: '' };
}

/** "Тип" is asked only when there is a choice to make. */
export const typeFieldShown = (types: readonly SelectItem<string>[]) => types.length > 1;

export type NewSheetErrors = Record<keyof NewSheetChoice, boolean>;

/** Every shown field must hold a value; a hidden "Тип" takes no part. */
export function newSheetErrors(choice: NewSheetChoice, typeShown: boolean): NewSheetErrors {
  return {
    periodicity: choice.periodicity === '',
    typeId: typeShown && choice.typeId === '',
    positionId: choice.positionId === '',
  };
}

export const hasErrors = (errors: NewSheetErrors) => Object.values(errors).some(Boolean);
