/** The More stack's route names and parameters, apart from the navigator so that the menu's rules and screens can name them. */
export enum MoreStackKeys {
  MORE = 'More',
  KPI = 'KPI',
  GROUPS = 'Groups',
  LESSONS = 'Lessons',
  SFERUM = 'Sferum',
  TASKS = 'Tasks',
  EVALUATION = 'EvaluationScreen',
  SCANNER = 'Scanner',
  NOTIFY = 'Notify',
  REPORTS = 'Reports',
  SUPPORT = 'Support',
  SETTINGS = 'Settings',
}

export type MoreStackParams = { [Route in MoreStackKeys]: undefined };
