/** The KPI stack's route names and parameters, apart from the navigator so that screens can import them. */
import type { KpiColumn, KpiRow, TitlePosition } from './types';

export enum KPIStackKeys {
  REPORT = 'Kpi',
  DETAIL = 'KpiDetail',
}

export type KPIStackParams = {
  [KPIStackKeys.REPORT]: undefined;
  [KPIStackKeys.DETAIL]: {
    /** The tapped row's title; detail screens are told apart by it. */
    title: string;
    columns: KpiColumn[];
    items: KpiRow[];
    page: TitlePosition;
  };
};
