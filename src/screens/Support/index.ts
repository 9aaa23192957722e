/** What the support chat offers the stacks that open it (sign-in, short-code login, «Еще»): its screen. */
export { SupportScreen } from './SupportScreen';
