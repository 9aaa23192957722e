/** The outside messenger's stack, shown as its tab or from the "Еще" menu. */
export { SferumNavigator } from './SferumNavigator';
