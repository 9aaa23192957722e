/** The KPI stack's route names and parameters, apart from the navigator so that screens can import them. */
import type { KpiRowPlace } from './types';

export enum KPIStackKeys {
  REPORT = 'Kpi',
  DETAIL = 'KpiDetail',
}

export type KPIStackParams = {
  [KPIStackKeys.REPORT]: undefined;
  /** The rows behind a tapped row, which the screen reads from the day's report and its breakdowns. */
  [KPIStackKeys.DETAIL]: KpiRowPlace & {
    /** The tapped row's title; detail screens are told apart by it. */
    title: string;
  };
};
