/** The group day's own colours, shared by the rows, the marks and the absence form. */
export const groupColors = {
  visit: '#49B4C2',
  food: '#C889E6',
  absence: '#F16788',
  separator: '#D3DFE2',
} as const;
