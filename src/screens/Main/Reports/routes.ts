/** The report stack's route names and parameters, apart from the navigator so that screens can import them. */
import type { ReportEntry } from './types';

export enum ReportsStackKeys {
  LIST = 'Reports',
  REPORT = 'Report',
  VIEWER = 'DocumentViewer',
}

export type ReportsStackParams = {
  [ReportsStackKeys.LIST]: undefined;
  [ReportsStackKeys.REPORT]: { report: ReportEntry };
  [ReportsStackKeys.VIEWER]: {
    /** The spreadsheet as the server sent it: Base64, perhaps with a data prefix and line breaks. */
    base64: string;
    /** The report's name, without extension. */
    fileName: string;
  };
};
