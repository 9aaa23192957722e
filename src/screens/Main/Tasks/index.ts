/** The tasks' stack, shown as its tab or from the "Еще" menu. */
export { TasksNavigator } from './TasksNavigator';
