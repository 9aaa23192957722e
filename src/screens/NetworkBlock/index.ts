/** The full-screen notice of a lost connection, which the application root shows above everything. */
export { NetworkBlockScreen } from './NetworkBlockScreen';
