/** The report stack's route names and parameters, apart from the navigator so that screens can import them. */
import type { ReportIdentity } from './reportRules';

export enum ReportsStackKeys {
  LIST = 'Reports',
  REPORT = 'Report',
  VIEWER = 'DocumentViewer',
}

export type ReportsStackParams = {
  [ReportsStackKeys.LIST]: undefined;
  /** The form of one report, which it reads from the kindergarten's list by its build path and kind. */
  [ReportsStackKeys.REPORT]: ReportIdentity & {
    /** The report's name, for the header. */
    name: string;
  };
  [ReportsStackKeys.VIEWER]: {
    /** The built spreadsheet, kept in the cache under this id until the viewer has handed it over. */
    fileId: string;
    /** The report's name, without extension. */
    fileName: string;
  };
};
