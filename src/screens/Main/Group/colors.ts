/** The group day's own colours, shared by the rows, the marks, the absence form and the child's screens. */
import { BUSY_COLOR, LINE_COLOR } from '@/theme';

export const groupColors = {
  visit: '#49B4C2',
  food: '#C889E6',
  absence: '#F16788',
  separator: LINE_COLOR,
  /** The small busy indicator of the menu and of the events lists. */
  busy: BUSY_COLOR,
} as const;
