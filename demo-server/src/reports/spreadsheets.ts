/**
 * Real spreadsheets of the reports, written with exceljs, and the two forms in which a server
 * may send Base64: broken into lines of 76 characters, or behind a data-address prefix.
 */
import ExcelJS from 'exceljs';

export interface SheetTable {
  title: string;
  /** Lines under the title: the period, the group. */
  notes: string[];
  header: string[];
  rows: (string | number)[][];
  /** The last row, under the table. */
  total: (string | number)[];
}

export async function spreadsheet(table: SheetTable): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Демо-сервер детского сада';
  const sheet = workbook.addWorksheet('Отчет');
  sheet.addRow([table.title]).font = { bold: true, size: 14 };
  for (const note of table.notes) sheet.addRow([note]);
  sheet.addRow([]);
  sheet.addRow(table.header).font = { bold: true };
  for (const row of table.rows) sheet.addRow(row);
  sheet.addRow(table.total).font = { bold: true };
  sheet.columns.forEach((column, index) => (column.width = index === 1 ? 32 : 16));
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/** Base64 as MIME writes it: lines of 76 characters joined by CR LF. */
export function base64InLines(bytes: Buffer): string {
  return (bytes.toString('base64').match(/.{1,76}/g) ?? []).join('\r\n');
}

export const SPREADSHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export function base64WithPrefix(bytes: Buffer): string {
  return `data:${SPREADSHEET_TYPE};base64,${bytes.toString('base64')}`;
}
