/** The signed-in tab shell as the login flow shows it: phones carry it in their one bundle. */
export { readFirstScreenAhead, SignedInShell as TabShell } from './TabNavigator';
