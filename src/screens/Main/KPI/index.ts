/** The KPI stack, shown as its tab or from the "Еще" menu. */
export { KPINavigator } from './KPINavigator';
