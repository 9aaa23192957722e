/** The settings screen, registered by the "Еще" stack. */
export { SettingsScreen } from './SettingsScreen';
