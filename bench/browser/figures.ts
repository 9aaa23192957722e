/** One printed figure of the browser benchmark: its samples, their median and spread, and its goal. */

export interface BenchFigure {
  label: string;
  unit: 'ms' | 'fps' | 'kB' | 'MB' | '×' | '%';
  samples: number[];
  goal?: string;
  met?: boolean;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

/** A figure with a goal on its median: at most (or, for frame rates, at least) `limit`. */
export function withGoal(figure: BenchFigure, goal: string, met: (middle: number) => boolean): BenchFigure {
  return { ...figure, goal, met: met(median(figure.samples)) };
}

/** Run by run, the first figure's samples over the second's: a ratio measured in one run stays paired. */
export function ratioOf(label: string, over: BenchFigure, under: BenchFigure): BenchFigure {
  return { label, unit: '×', samples: over.samples.map((value, index) => value / (under.samples[index] ?? NaN)) };
}

const DIGITS: Record<BenchFigure['unit'], number> = { ms: 0, fps: 1, kB: 1, MB: 2, '×': 2, '%': 1 };

function shown(value: number, unit: BenchFigure['unit']): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: DIGITS[unit], maximumFractionDigits: DIGITS[unit] });
}

/** "label  median unit  (min–max, n runs)  goal: met". */
export function formatFigure(figure: BenchFigure): string {
  const { samples, unit } = figure;
  const value = `${shown(median(samples), unit)} ${unit}`;
  const spread =
    samples.length > 1
      ? `(${shown(Math.min(...samples), unit)}–${shown(Math.max(...samples), unit)}, ${samples.length} runs)`
      : `(${samples.length} run)`;
  const goal = figure.goal === undefined ? '' : `goal ${figure.goal}: ${figure.met ? 'met' : 'NOT MET'}`;
  return `${figure.label.padEnd(46)}${value.padStart(12)}  ${spread.padEnd(28)}${goal}`;
}
