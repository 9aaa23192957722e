/** What the sign-in flow offers the root navigator: its stack. */
export { SignInNavigator } from './SignInNavigator';
