/** What the notifications offer other stacks: the screen and its title, which "Еще" also shows. */
export { NotifyScreen } from './NotifyScreen';
export { NOTIFY_TITLE } from './routes';
