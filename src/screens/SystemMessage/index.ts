/** The server's word on whether this user may work, which the short-code login's stack shows beside the tabs. */
export { SystemMessage } from './SystemMessage';
