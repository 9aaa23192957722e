/** The calendar's colours of each kind of event, of absence days and of its day numbers. */
export const eventColors = {
  visit: '#F16788',
  food: '#C889E6',
  services: '#49B4C2',
  absence: '#AFBBC2',
  weekday: '#424A4F',
  weekend: '#A5ACAF',
  daySeparator: '#D4DCE0',
} as const;
