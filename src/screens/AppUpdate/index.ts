/** The full-screen notice of an obsolete version, which the application root shows above everything. */
export { AppUpdateScreen } from './AppUpdateScreen';
