/** The group day's own colours, shared by the rows, the marks, the absence form and the child's screens. */
import { colors } from '@/theme';

export const groupColors = {
  visit: colors.teal,
  food: colors.violet,
  absence: colors.rose,
  separator: colors.line,
  /** The small busy indicator of the menu and of the events lists. */
  busy: colors.busy,
};
