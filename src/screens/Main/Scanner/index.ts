/** The scanner's stack, shown as its tab or from the "Еще" menu. */
export { ScannerNavigator } from './ScannerNavigator';
