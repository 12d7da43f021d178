/**
 * How the bench prints a figure: what was measured, over how many runs, and
 * the goal beside it, marked met or not. A goal is a goal; nothing printed
 * here is a figure the bench did not measure.
 */

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/** Runs each launch or pass of a timed figure; fewer would let one slow run move the median. */
export const RUNS = 15;

export function summarize(values: number[]): Summary {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) throw new Error('no run produced a figure');
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: values.length };
}

export type Unit = 'ms' | 'MB' | 'KiB' | 'tasks';

/** `max`: the figure (the median, for a series) may not exceed it. */
export interface Goal {
  max: number;
  /** "under" for a strict limit, "≤" otherwise. */
  strict?: boolean;
}

const LABEL_WIDTH = 50;
const round = (value: number, unit: Unit) => (unit === 'MB' || unit === 'KiB' ? value.toFixed(1) : String(Math.round(value)));

const goalMark = (goal: string, met: boolean) => `   goal: ${goal}, ${met ? 'met' : 'NOT met'}`;

function goalText(value: number, unit: Unit, goal: Goal | undefined, median: boolean): string {
  if (!goal) return '';
  const met = goal.strict ? value < goal.max : value <= goal.max;
  const limit = goal.max === 0 && !goal.strict ? 'none' : `${goal.strict ? '<' : '≤'} ${goal.max} ${unit}`;
  return goalMark(`${median ? 'median ' : ''}${limit}`, met);
}

/** Prints one figure: a single value, or a series as its median with min and max. */
export function printFigure(label: string, figure: number | Summary, unit: Unit, goal?: Goal): void {
  const name = `  ${label}`.padEnd(LABEL_WIDTH);
  if (typeof figure === 'number') {
    console.log(`${name} ${round(figure, unit)} ${unit}${goalText(figure, unit, goal, false)}`);
    return;
  }
  const { median, min, max, runs } = figure;
  console.log(
    `${name} median ${round(median, unit)} ${unit} (min ${round(min, unit)}, max ${round(max, unit)}; ${runs} runs)${goalText(median, unit, goal, true)}`,
  );
}

/**
 * Prints a goal that no single limit on one figure says (a ratio of two
 * figures, several figures at once): what was measured, the goal, and
 * whether it was met. A goal whose figures could not be measured is not met.
 */
export function printGoal(label: string, measured: string, goal: string, met: boolean): void {
  console.log(`${`  ${label}`.padEnd(LABEL_WIDTH)} ${measured}${goalMark(goal, met)}`);
}

export const kib = (bytes: number) => bytes / 1024;
export const mb = (bytes: number) => bytes / 1024 / 1024;
