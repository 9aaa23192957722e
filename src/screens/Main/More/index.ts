/** The stack behind the "Еще" tab. */
export { MoreNavigator } from './MoreNavigator';
