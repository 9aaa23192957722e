/** What the short-code login offers the root navigator: its stack. */
export { LoginNavigator } from './LoginNavigator';
