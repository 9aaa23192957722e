/** The reports stack, registered by the "Еще" stack. */
export { ReportsNavigator } from './ReportsNavigator';
