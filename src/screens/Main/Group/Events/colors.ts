/** The calendar's colours of each kind of event, of absence days and of its day numbers. */
import { colors } from '@/theme';

export const eventColors = {
  visit: colors.rose,
  food: colors.violet,
  services: colors.teal,
  absence: colors.slate,
  weekday: colors.text,
  weekend: colors.lightGray,
  daySeparator: colors.dayLine,
};
