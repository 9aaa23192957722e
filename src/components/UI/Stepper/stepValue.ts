export interface StepBounds {
  min: number;
  max: number;
  step: number;
}

/** Digits after the point, so that 0.1 + 0.2 steps to 0.3 rather than to 0.30000000000000004. */
function decimals(value: number): number {
  const [, fraction = ''] = String(value).split('.');
  return fraction.length;
}

/** One step down (-1) or up (1); a step beyond a bound lands on that bound. */
export function stepValue(value: number, direction: -1 | 1, { min, max, step }: StepBounds): number {
  const next = Number((value + direction * step).toFixed(Math.max(decimals(value), decimals(step))));
  return Math.min(max, Math.max(min, next));
}
