/** The lessons' stack, shown as its tab or from the "Еще" menu. */
export { LessonsNavigator } from './LessonsNavigator';
