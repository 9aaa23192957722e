/** The scanner stack's route names and parameters. */
export enum ScannerStackKeys {
  SCANNER = 'ScannerScreen',
}

export type ScannerStackParams = { [ScannerStackKeys.SCANNER]: undefined };
