/** The group day's own colours, shared by the rows, the marks, the absence form and the child's screens. */
export const groupColors = {
  visit: '#49B4C2',
  food: '#C889E6',
  absence: '#F16788',
  separator: '#D3DFE2',
  /** The small busy indicator of the menu and of the events lists. */
  busy: '#5F97C0',
} as const;
