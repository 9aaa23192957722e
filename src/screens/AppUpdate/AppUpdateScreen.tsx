/** The obsolete-version notice's place at the root; the version check fills it. */
export function AppUpdateScreen() {
  return null;
}
