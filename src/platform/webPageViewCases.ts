/**
 * For the tests of both page views: what happens to a page view, one step after another, and the
 * scripts its page has run by then. A step names the script the view is given ("-" for none) or
 * is a finished "load" of the page; the first step is the view's first script.
 */
import vm from 'node:vm';

export const pageScriptCases: [name: string, steps: string[], ran: string[]][] = [
  ['nothing runs before the page has loaded', ['A', 'B'], []],
  ['the script held at the load runs once the page has loaded', ['A', 'load'], ['A']],
  ['a script changed after the load runs in the loaded page at once', ['A', 'load', 'B'], ['A', 'B']],
  ['each later change runs', ['A', 'load', 'B', 'C'], ['A', 'B', 'C']],
  ['a change before the load waits for it', ['A', 'B', 'load'], ['B']],
  ['the same script given again does not run again', ['A', 'load', 'A'], ['A']],
  ['a script taken away runs nothing', ['A', 'load', '-'], ['A']],
  ['a script that comes after a load without one runs', ['-', 'load', 'A'], ['A']],
  ['a new load runs the script held then', ['A', 'load', 'B', 'load'], ['A', 'B', 'B']],
];

/** The script a step stands for: it notes its name in the page and ends with a value. */
export function scriptOf(step: string): string | undefined {
  return step === '-' ? undefined : `(window.ran = window.ran || []).push(${JSON.stringify(step)});\ntrue;\n`;
}

/** The page of the views under test. */
export const PAGE_URI = 'https://localhost:4443/page.html';

/** What a page of that host that ran these scripts, in this order, has noted. */
export function ranInOnePage(scripts: string[], host = 'localhost:4443'): string[] {
  const window: { ran?: string[]; location: { host: string } } = { location: { host } };
  scripts.forEach((script) => vm.runInNewContext(script, { window }));
  return window.ran ?? [];
}
