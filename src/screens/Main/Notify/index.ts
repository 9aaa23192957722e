/**
 * What the notifications offer other stacks: their stack, shown as a tab, and the screen and its
 * title, which "Еще" shows when the tab bar has no room for them.
 */
export { NotifyNavigator } from './NotifyNavigator';
export { NotifyScreen } from './NotifyScreen';
export { NOTIFY_TITLE } from './routes';
